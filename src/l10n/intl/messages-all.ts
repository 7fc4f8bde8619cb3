import { initializeInternalMessageLookup, type MessageLookup } from './message-lookup';
import { verifiedLocale } from './locale-name';
import { messages as messagesEn } from './messages-en';
import { messages as messagesJa } from './messages-ja';

type LibraryLoader = () => Promise<void>;

/** The catalogs at hand, by locale name: English and Japanese ship in the bundle. */
const catalogs: Record<string, MessageLookup> = { en: messagesEn, ja: messagesJa };

const loadNothing: LibraryLoader = () => Promise.resolve();

// The other languages come in chunks of their own, so the English start-up does not carry them.
function deferred(load: () => Promise<{ messages: MessageLookup }>): LibraryLoader {
  return async () => {
    const { messages } = await load();
    catalogs[messages.localeName] = messages;
  };
}

export const _deferredLibraries: Readonly<Record<string, LibraryLoader>> = {
  en: loadNothing,
  ja: loadNothing,
  hi: deferred(() => import('./messages-hi')),
  mr: deferred(() => import('./messages-mr')),
  ta: deferred(() => import('./messages-ta')),
  bn: deferred(() => import('./messages-bn')),
  fa: deferred(() => import('./messages-fa')),
  ko: deferred(() => import('./messages-ko')),
};

export function _findExact(localeName: string): MessageLookup | null {
  return Object.hasOwn(catalogs, localeName) ? catalogs[localeName]! : null;
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== null;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageLookup | null {
  const actual = verifiedLocale(localeName, _messagesExistFor);
  return actual === null ? null : _findExact(actual);
}

/**
 * Completes with true when a catalog for the name is registered, false when there is none, or
 * when its chunk could not be fetched (offline before it was ever cached): English then.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(localeName, (name) => Object.hasOwn(_deferredLibraries, name));
  const loader = available === null ? undefined : _deferredLibraries[available];
  if (available === null || !loader) return false;
  try {
    await loader();
  } catch (error) {
    console.error(`Could not load the texts for "${available}"; English stands in`, error);
    return false;
  }
  initializeInternalMessageLookup().addLocale(available, _findGeneratedMessagesFor);
  return true;
}
