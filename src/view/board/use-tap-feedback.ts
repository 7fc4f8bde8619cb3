import { useCallback } from 'react';
import { useLookup } from '../../di/hooks';
import { FeedbackViewModel, type TapControl } from '../../view-models/feedback-view-model';

/** What a scoring control starts before it acts: its click or vibration, as the settings say. */
export function useTapFeedback(control: TapControl): () => void {
  const feedback = useLookup(FeedbackViewModel);
  return useCallback(() => feedback.tap(control), [feedback, control]);
}
