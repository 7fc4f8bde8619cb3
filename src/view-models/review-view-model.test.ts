import { describe, expect, it } from 'vitest';
import { Setting } from '../data-models/setting';
import { Countdown } from '../platform/countdown';
import { ReviewViewModel } from './review-view-model';

function setUp(on: boolean) {
  const setting = new Setting();
  setting.isReviewOn = on;
  const game = { currentPeriod: 2 };
  const countdown = new Countdown(300_000);
  const store = { fetch: () => Promise.resolve([]), save: () => Promise.resolve() };
  return new ReviewViewModel(store, { game, countdown } as never, { setting }, () => 5);
}

describe('reviews', () => {
  it('are kept while upheld and lost when rejected, one per team', () => {
    const reviews = setUp(true);
    expect(reviews.review(0, true)).toBe(true);
    expect(reviews.left(0)).toBe(1);
    expect(reviews.review(0, false)).toBe(true);
    expect([reviews.left(0), reviews.left(1), reviews.review(0, true)]).toEqual([0, 1, false]);
    expect(reviews.notes.map((n) => n.kind)).toEqual(['review-upheld', 'review-rejected']);
  });

  it('are not taken unless the format has them', () => {
    expect(setUp(false).review(1, true)).toBe(false);
  });
});
