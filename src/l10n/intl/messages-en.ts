import type { MessageLookup } from './message-lookup';

/** English texts; also what every getter of `S` falls back to. */
export const englishMessages = {
  aboutTheApp: 'About the app',
  bell: 'Bell',
  buzzer: 'Buzzer',
  cancel: 'Cancel',
  change: 'Change',
  // Put after a team's name, hence the leading space.
  color: ' color',
  commentsOrSuggestions: 'Comments or suggestions',
  currentColor: 'Current color',
  gameTime: 'Game time',
  general: 'General',
  menu: 'Menu',
  messageEmail: 'Please write down your questions or suggestions.',
  notSaving: 'The score is not being saved on this device.',
  openElsewhere: 'The scoreboard is open in another tab or window.',
  playSound: 'Play a sound at the end of the game.',
  preventSleep: 'Prevent sleep',
  relatedApp1: 'Volleyball Scoreboard',
  relatedApp2: 'Basketball Scoreboard',
  relatedApp3: 'Table Tennis Scoreboard',
  relatedApps: 'Related app',
  resetAll: 'Reset All',
  resetScore: 'Reset Score',
  resetTime: 'Reset Timer',
  scoreColor: 'Score color',
  scoreSetting: 'Score',
  settings: 'Settings',
  soundEffect: 'Sound effect',
  soundSettings: 'Sound settings',
  soundType: 'Sound type',
  subject: 'Questions or Suggestions about the Pavilo app',
  switchScore: 'Switch score',
  timer: 'Timer',
  timerColor: 'Timer color',
  toNextPeriod: 'Next period',
  toPreviousPeriod: 'Previous period',
  undo: 'UNDO',
  updateNow: 'Update now',
  updateReady: 'A new version is ready.',
  useHere: 'Use it here',
  whistle: 'Whistle1',
  whistle2: 'Whistle2',
  writeReview: 'Write a review',
} as const satisfies Record<string, string>;

export type MessageKey = keyof typeof englishMessages;

export const messages: MessageLookup = { localeName: 'en', messages: englishMessages };
