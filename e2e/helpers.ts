import { chromium, expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../scripts/chromium-path';

/** The two places on screen; a team may be drawn on either. */
export type Side = 'left' | 'right';

/** The buttons of a point panel, by their test hooks. */
export type PanelButton = 'bonus' | 'raid-0' | 'raid-1' | 'raid-2' | 'raid-3' | 'defense';

/** The scorer's screen sizes, in CSS pixels. */
export const viewports = {
  phonePortrait: { width: 390, height: 844 },
  phoneLandscape: { width: 844, height: 390 },
  tabletPortrait: { width: 800, height: 1280 },
  tabletLandscape: { width: 1280, height: 800 },
} as const;

export const board = (page: Page): Locator => page.getByTestId('scoreboard');

/** Opens the app and waits until the restored score is drawn. */
export async function openBoard(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await waitForBoard(page);
}

/**
 * Waits for the scoreboard with its score restored from storage: the score shown at once from
 * the last commit stays busy until the table has confirmed it.
 */
export async function waitForBoard(page: Page): Promise<void> {
  await expect(board(page)).toBeVisible();
  const score = page.getByTestId('score-left');
  await expect(score).toHaveAttribute('data-value', /\d+/);
  await expect(score).not.toHaveAttribute('aria-busy', 'true');
}

export const panel = (page: Page, side: Side): Locator => page.getByTestId(`panel-${side}`);

/**
 * Taps a button of the point panel on one side. A greyed button still takes the tap, but
 * Playwright waits for an aria-disabled element to turn enabled unless the tap is forced.
 */
export async function tap(
  page: Page,
  side: Side,
  button: PanelButton,
  { greyed = false }: { greyed?: boolean } = {},
): Promise<void> {
  await panel(page, side).getByTestId(button).click({ force: greyed });
}

/** Taps the score on one side (a one-point raid). */
export async function tapScore(page: Page, side: Side): Promise<void> {
  await page.getByTestId(`score-${side}`).click();
}

async function numberAttribute(locator: Locator, name: string): Promise<number> {
  const value = await locator.getAttribute(name);
  if (value === null) throw new Error(`${name} is missing`);
  return Number(value);
}

export const score = (page: Page, side: Side): Promise<number> =>
  numberAttribute(page.getByTestId(`score-${side}`), 'data-value');

export const players = (page: Page, side: Side): Promise<number> =>
  numberAttribute(page.getByTestId(`players-${side}`), 'data-value');

export const failedRaids = (page: Page, side: Side): Promise<number> =>
  numberAttribute(panel(page, side).getByTestId('failed-raids'), 'data-value');

/** Both sides' points, players on court and empty raids, for one assertion on the whole board. */
export async function boardState(page: Page) {
  const side = async (s: Side) => ({
    score: await score(page, s),
    players: await players(page, s),
    failedRaids: await failedRaids(page, s),
  });
  return { left: await side('left'), right: await side('right') };
}

export async function undo(page: Page): Promise<void> {
  await page.getByTestId('undo').click();
}

/** Opens the settings page through the bottom menu. */
export async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('settings-button').click();
  await page.getByTestId('menu-settings').click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
}

/** The rendered box of a test hook, in CSS pixels. */
export async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const rect = await locator.boundingBox();
  if (!rect) throw new Error('not rendered');
  return rect;
}

// Match clock, period, raid clock, menu sheet and team names.

export const matchClock = (page: Page): Locator => page.getByTestId('match-clock');
export const raidClock = (page: Page): Locator => page.getByTestId('raid-clock');
export const teamName = (page: Page, side: Side): Locator => page.getByTestId(`team-name-${side}`);

/** Stored settings for the first load of a test; a reload keeps what the app stored since. */
export async function seedPreferences(
  page: Page,
  prefs: Record<string, number | boolean | string>,
) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of entries)
      localStorage.setItem(`tembrill.${key}`, JSON.stringify(value));
  }, Object.entries(prefs));
}

/**
 * Opens the board under Playwright's clock, then stops time so tests move it themselves. While
 * time stands still, a closing sheet or dialog stays on screen until `letOverlaysClose`.
 */
export async function openBoardWithClock(page: Page): Promise<void> {
  await page.clock.install();
  await openBoard(page);
  await page.clock.pauseAt(Date.now() + 1000);
}

/** Lets a closing sheet, dialog or page finish its exit transition under a stopped clock. */
export async function letOverlaysClose(page: Page): Promise<void> {
  await page.clock.runFor(500);
}

/** The browser's back (the Android back button). */
export async function goBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

export async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('settings-button').click();
  await expect(page.getByTestId('bottom-menu')).toBeVisible();
}

export type MenuEntry =
  'reset-all' | 'reset-score' | 'reset-timer' | 'switch-score' | 'match' | 'settings';

/** Opens the menu sheet and taps one entry, which closes it. */
export async function chooseMenuEntry(page: Page, entry: MenuEntry): Promise<void> {
  await openMenu(page);
  await page.getByTestId(`menu-${entry}`).click();
}

/** Opens the "Match" sheet through the bottom menu. */
export async function openMatchSheet(page: Page): Promise<void> {
  await chooseMenuEntry(page, 'match');
  await expect(page.getByTestId('match-sheet')).toBeVisible();
}

/** Opens the score sheet of the match being played. */
export async function openScoreSheet(page: Page): Promise<void> {
  await openMatchSheet(page);
  await page.getByTestId('match-score-sheet').click();
  await expect(page.getByTestId('score-sheet')).toBeVisible();
}

/** Opens the list of past matches. */
export async function openPastMatches(page: Page): Promise<void> {
  await openMatchSheet(page);
  await page.getByTestId('match-archive').click();
  await expect(page.getByTestId('archive-list')).toBeAttached();
}

export async function openPeriodMenu(page: Page): Promise<void> {
  await page.getByTestId('period').click();
  await expect(page.getByRole('dialog')).toBeVisible();
}

/** Types a new name on the team-name page of one side and saves it with "Change". */
export async function renameTeam(page: Page, side: Side, name: string): Promise<void> {
  await teamName(page, side).click();
  await page.getByTestId('team-name-input').fill(name);
  await page.getByTestId('team-name-change').click();
  await expect(page.getByTestId('team-name-input')).toBeHidden();
}

declare global {
  interface Window {
    /** File names of the sounds that have started sounding, in order. */
    readonly soundsPlayed: string[];
    /** File names of the sounds set to start later on the audio clock. */
    readonly soundsScheduled: string[];
    /** Every audio context the page made. */
    audioContexts: AudioContext[];
  }
}

/**
 * Records the file name of every sound the page starts (read it with `soundsPlayed`) and every
 * audio context it makes (`audioContextStates`).
 */
export async function recordSoundsPlayed(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.audioContexts = [];
    const Context = window.AudioContext;
    window.AudioContext = class extends Context {
      constructor(options?: AudioContextOptions) {
        super(options);
        window.audioContexts.push(this);
      }
    };
    const urlOfBytes = new WeakMap<ArrayBuffer, string>();
    const urlOfBuffer = new WeakMap<AudioBuffer, string>();
    const arrayBuffer = Response.prototype.arrayBuffer;
    Response.prototype.arrayBuffer = async function (this: Response) {
      const bytes = await arrayBuffer.call(this);
      urlOfBytes.set(bytes, this.url);
      return bytes;
    };
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = async function (
      this: BaseAudioContext,
      bytes: ArrayBuffer,
    ) {
      const url = urlOfBytes.get(bytes) ?? '?';
      const buffer = await decode.call(this, bytes);
      urlOfBuffer.set(buffer, url);
      return buffer;
    } as typeof decode;
    // A start may be set for a later time on the audio clock and stopped before it comes: such
    // a sound only counts once its time has come, and never when stopped before.
    const starts: { name: string; when: number; context: BaseAudioContext; dropped: boolean }[] =
      [];
    const startOf = new WeakMap<AudioBufferSourceNode, (typeof starts)[number]>();
    Object.defineProperty(window, 'soundsPlayed', {
      get: () =>
        starts.filter((s) => !s.dropped && s.when <= s.context.currentTime).map((s) => s.name),
    });
    Object.defineProperty(window, 'soundsScheduled', {
      get: () =>
        starts.filter((s) => !s.dropped && s.when > s.context.currentTime).map((s) => s.name),
    });
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
      const url = this.buffer ? (urlOfBuffer.get(this.buffer) ?? '?') : '?';
      const entry = {
        name: url.split('/').pop() ?? '?',
        when: args[0] ?? 0,
        context: this.context,
        dropped: false,
      };
      starts.push(entry);
      startOf.set(this, entry);
      return start.apply(this, args);
    };
    const stop = AudioBufferSourceNode.prototype.stop;
    AudioBufferSourceNode.prototype.stop = function (this: AudioBufferSourceNode, ...args) {
      const entry = startOf.get(this);
      if (entry && entry.when > this.context.currentTime) entry.dropped = true;
      return stop.apply(this, args);
    };
  });
}

export const soundsPlayed = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.soundsPlayed);

export const soundsScheduled = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.soundsScheduled);

export const audioContextStates = (page: Page): Promise<AudioContextState[]> =>
  page.evaluate(() => window.audioContexts.map((context) => context.state));

// Settings screens.

/** The on/off input of a switch row on the settings page. */
export const settingSwitch = (page: Page, row: string): Locator =>
  page.getByTestId(row).locator('input');

/** Leaves the top settings page (the settings page or the sound list) by its back arrow. */
export async function leavePage(page: Page): Promise<void> {
  await page.getByTestId('back').last().click();
}

/** Opens the colour dialog of a settings row, taps a swatch (1–22) and closes the dialog. */
export async function pickColor(page: Page, row: string, swatch: number): Promise<void> {
  await page.getByTestId(row).click();
  const dialog = page.getByTestId('color-dialog');
  await dialog.getByTestId(`swatch-${swatch}`).click();
  await expect(dialog.getByTestId(`swatch-${swatch}`)).toHaveAttribute('data-current', 'true');
  await dialog.getByTestId('color-close').click();
  await expect(dialog).toBeHidden();
}

declare global {
  interface Window {
    /** "request" and "release", in the order the page asked for them. */
    wakeLockCalls: string[];
  }
}

/** Stands in for the Screen Wake Lock API and records what the page asks of it. */
export async function recordWakeLock(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.wakeLockCalls = [];
    const wakeLock = {
      request: async () => {
        window.wakeLockCalls.push('request');
        const sentinel = new EventTarget() as WakeLockSentinel;
        Object.assign(sentinel, {
          released: false,
          type: 'screen',
          release: async () => {
            window.wakeLockCalls.push('release');
          },
        });
        return sentinel;
      },
    };
    Object.defineProperty(Navigator.prototype, 'wakeLock', {
      configurable: true,
      get: () => wakeLock,
    });
  });
}

export const wakeLockCalls = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.wakeLockCalls);

// Spectators: the display window on this device and the live page.

/** Opens the display page, the display window of the board in this browser. */
export async function openDisplay(page: Page): Promise<void> {
  await page.goto('/display');
}

/** What a spectator's board shows, in the same shape as the scorer's `boardState` plus clocks. */
export async function spectatorState(scope: Page | Locator) {
  const side = async (s: Side) => ({
    score: await numberAttribute(scope.getByTestId(`display-score-${s}`), 'data-value'),
    players: await numberAttribute(scope.getByTestId(`display-players-${s}`), 'data-value'),
    doOrDie: (await scope.getByTestId(`display-do-or-die-${s}`).count()) > 0,
  });
  return {
    left: await side('left'),
    right: await side('right'),
    period: await scope.getByTestId('display-period').textContent(),
    clock: await scope.getByTestId('display-clock').textContent(),
    raid: await scope.getByTestId('display-raid').textContent(),
    event: await scope.getByTestId('display-event').textContent(),
  };
}

/** The scorer's board in the spectator's shape, for comparing the two. */
export async function scorerState(page: Page) {
  const side = async (s: Side) => ({
    score: await score(page, s),
    players: await players(page, s),
    doOrDie: (await page.getByTestId(`do-or-die-${s}`).count()) > 0,
  });
  return {
    left: await side('left'),
    right: await side('right'),
    period: (await page.getByTestId('period').textContent())?.replace(/\s/g, ''),
    clock: await matchClock(page).textContent(),
    raid: await raidClock(page).textContent(),
    event: await page.getByTestId('event-line').textContent(),
  };
}

/** Resolves at the page's next animation frame. */
export const nextFrame = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

export interface LiveSettingsInput {
  server: string;
  court: string;
  user: string;
  secret: string;
}

/** Fills the "Live scores" section of the settings page and turns it on. */
export async function turnLiveOn(page: Page, settings: LiveSettingsInput): Promise<void> {
  const field = (id: string) => page.getByTestId(id).locator('input');
  for (const [id, value] of [
    ['live-server', settings.server],
    ['live-court', settings.court],
    ['live-user', settings.user],
    ['live-secret', settings.secret],
  ] as const) {
    await field(id).fill(value);
    await field(id).press('Enter');
  }
  const toggle = settingSwitch(page, 'switch-live');
  if (!(await toggle.isChecked())) await toggle.check();
}

export const liveStatus = (page: Page): Locator => page.getByTestId('live-status');

/** The live page of one court, or of every court of the server. */
export async function openLivePage(page: Page, server: string, court?: string): Promise<void> {
  const query = new URLSearchParams({ server, ...(court ? { court } : {}) });
  await page.goto(`/live?${query}`);
}

// Shrink-to-fit texts.

export interface FittedText {
  text: string;
  fontSize: number;
  /** How far the drawn text reaches past its box, in CSS pixels (0 when inside). */
  overflowX: number;
  overflowY: number;
}

/**
 * Every shrink-to-fit text on the board: its text, its font size, and how far its drawn box
 * (the glyphs' line boxes) reaches out of the box it is fitted to.
 */
export async function fittedTexts(page: Page): Promise<FittedText[]> {
  return board(page).evaluate((root) =>
    [...root.querySelectorAll('span')]
      .filter(
        (span) => span.style.fontSize !== '' && span.parentElement?.style.overflow === 'hidden',
      )
      .filter((span) => span.textContent !== '' && span.getClientRects().length > 0)
      // The score digits are scaled to their cells, not fitted.
      .filter((span) => span.style.fontSize.endsWith('px'))
      .map((span) => {
        const range = document.createRange();
        range.selectNodeContents(span);
        const drawn = range.getBoundingClientRect();
        const frame = span.parentElement!.getBoundingClientRect();
        return {
          text: span.textContent,
          fontSize: parseFloat(span.style.fontSize),
          overflowX: Math.max(0, frame.left - drawn.left, drawn.right - frame.right),
          overflowY: Math.max(0, frame.top - drawn.top, drawn.bottom - frame.bottom),
        };
      }),
  );
}

/** Fails with the texts that reach out of their boxes by more than half a pixel. */
export async function expectTextsInsideBoxes(page: Page, step: string): Promise<void> {
  const outside = async () => {
    const texts = await fittedTexts(page);
    if (texts.length < 5) return 'too few texts';
    return texts.filter((t) => t.overflowX > 0.5 || t.overflowY > 0.5);
  };
  await expect.poll(outside, { message: step }).toEqual([]);
}

// Touch areas.

export interface TouchArea {
  /** Through the drawing's centre, how far taps still reach the control, in CSS px. */
  width: number;
  height: number;
  /** Every point of that rectangle reaches the control: no neighbour takes part of it. */
  whole: boolean;
  /** No other control's touch area reaches over this one's drawing. */
  drawingOwn: boolean;
}

/**
 * Measures where taps reach a control, as the browser's hit testing finds it (an enlarged hit
 * area of a pseudo-element counts, a part cut off by the screen's edge or a scrolling box does
 * not).
 */
export function touchArea(control: Locator): Promise<TouchArea> {
  return control.evaluate((el) => {
    // What is drawn: the control's box as far as scrolling boxes around it show it.
    const rect = el.getBoundingClientRect();
    for (let box = el.parentElement; box; box = box.parentElement) {
      if (getComputedStyle(box).overflow === 'visible') continue;
      const clip = box.getBoundingClientRect();
      const [left, top] = [Math.max(rect.left, clip.left), Math.max(rect.top, clip.top)];
      const [right, bottom] = [
        Math.min(rect.right, clip.right),
        Math.min(rect.bottom, clip.bottom),
      ];
      rect.x = left;
      rect.y = top;
      rect.width = Math.max(0, right - left);
      rect.height = Math.max(0, bottom - top);
    }
    const reaches = (x: number, y: number) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && el.contains(hit);
    };
    const cx = rect.left + rect.width / 2;
    const cy = rect.top + rect.height / 2;
    const run = (dx: number, dy: number) => {
      let steps = 0;
      while (steps < 400 && reaches(cx + dx * (steps + 1), cy + dy * (steps + 1))) steps++;
      return steps;
    };
    const [left, right, up, down] = [run(-1, 0), run(1, 0), run(0, -1), run(0, 1)];
    let whole = true;
    for (let x = cx - left; x <= cx + right; x += 2) {
      for (let y = cy - up; y <= cy + down; y += 2) whole &&= reaches(x, y);
    }
    let drawingOwn = true;
    for (let x = rect.left + 1; x < rect.right - 1; x += 2) {
      for (let y = rect.top + 1; y < rect.bottom - 1; y += 2) {
        if (x >= 0 && y >= 0 && x < innerWidth && y < innerHeight) drawingOwn &&= reaches(x, y);
      }
    }
    return { width: left + right + 1, height: up + down + 1, whole, drawingOwn };
  });
}

/** Fails unless taps reach the control over at least 48 × 48 CSS px, all its own. */
export async function expectFullTouchArea(control: Locator, name: string): Promise<void> {
  await expect(control, name).toBeVisible();
  // Pages and sheets slide in and wheels snap: measured mid-way, a neighbour still covers it.
  await expect(async () => {
    const area = await touchArea(control);
    expect(area, name).toMatchObject({ whole: true, drawingOwn: true });
    expect(area.width, `${name} width`).toBeGreaterThanOrEqual(48);
    expect(area.height, `${name} height`).toBeGreaterThanOrEqual(48);
  }).toPass({ timeout: 10_000 });
}

// The tie-break board.

export const tiebreakBoard = (page: Page): Locator => page.getByTestId('tiebreak-board');

/** Opens the tie-break board from the "Match" sheet. */
export async function openTiebreak(page: Page): Promise<void> {
  await openMatchSheet(page);
  await page.getByTestId('match-tiebreak').click();
  await expect(tiebreakBoard(page)).toBeVisible();
}

/** One raid of the tie-break: its points, or a tackle, or an empty raid. */
export type TiebreakRaid = number | 'tackle' | 'empty';

/** Enters raids one after the other, as the scorer taps them. */
export async function playTiebreak(page: Page, raids: readonly TiebreakRaid[]): Promise<void> {
  for (const raid of raids) {
    const hook = typeof raid === 'number' ? `tiebreak-points-${raid}` : `tiebreak-${raid}`;
    await page.getByTestId(hook).click();
  }
}

/** Picks who raids first (the start, or the golden raid's toss) and starts. */
export async function startTiebreak(page: Page, team: 0 | 1): Promise<void> {
  await page.getByTestId(`tiebreak-first-${team}`).click();
  await page.getByTestId('tiebreak-start').click();
}

/** Opens both teams' line-ups from the match sheet. */
export async function openLineups(page: Page): Promise<void> {
  await openMatchSheet(page);
  await page.getByTestId('match-lineups').click();
  await expect(page.getByTestId('lineup-page')).toBeVisible();
}

export const lineupRow = (page: Page, team: 0 | 1, n: number): Locator =>
  page.getByTestId(`lineup-player-${team}-${n}`);

/**
 * Types a team's players, in order: number and name, starters marked. The first `starters`
 * players start.
 */
export async function enterLineup(
  page: Page,
  team: 0 | 1,
  players: readonly (readonly [number, string])[],
  starters = 7,
): Promise<void> {
  for (const [i, [jersey, name]] of players.entries()) {
    const row = lineupRow(page, team, i + 1);
    await row.getByTestId('lineup-number').locator('input').fill(String(jersey));
    if (name) await row.getByTestId('lineup-name').locator('input').fill(name);
    if (i < starters) await row.getByTestId('lineup-starter').click();
  }
}

/** Seven starters and two reserves: team 1 numbered from 1, team 2 from 21. */
export const squad = (first: number): [number, string][] =>
  Array.from(
    { length: 9 },
    (_, i) => [first + i, i === 0 ? `Player ${first}` : ''] as [number, string],
  );

// A browser that dies without warning.

/** The browser process a persistent context runs in: a child of this test process. */
function browserPid(userDataDir: string): number {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      const command = readFileSync(`/proc/${entry}/cmdline`, 'utf8');
      if (parent === process.pid && command.includes(userDataDir)) return Number(entry);
    } catch {
      // The process ended while we looked.
    }
  }
  throw new Error('browser process not found');
}

/** A browser profile on disk, launched as often as a test likes and killed without warning. */
export interface KillableBrowser {
  launch(): Promise<BrowserContext>;
  /** Kills the browser process: no unload, no pagehide, nothing written that was not yet. */
  kill(context: BrowserContext): Promise<void>;
}

/** Runs `body` with a fresh profile, removed afterwards. */
export async function withKillableBrowser(
  baseURL: string | undefined,
  body: (browser: KillableBrowser) => Promise<void>,
): Promise<void> {
  const userDataDir = mkdtempSync(join(tmpdir(), 'tembrill-profile-'));
  try {
    await body({
      launch: () =>
        chromium.launchPersistentContext(userDataDir, {
          executablePath: chromiumPath(),
          args: ['--disable-gpu', '--no-first-run'],
          baseURL: String(baseURL),
          serviceWorkers: 'block',
        }),
      kill: async (context) => {
        process.kill(browserPid(userDataDir), 'SIGKILL');
        await context.close().catch(() => undefined);
      },
    });
  } finally {
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

/** The first page of a launched context. */
export const firstPage = async (context: BrowserContext): Promise<Page> =>
  context.pages()[0] ?? (await context.newPage());
