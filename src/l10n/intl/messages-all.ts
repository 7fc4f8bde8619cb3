import { initializeInternalMessageLookup, type MessageLookup } from './message-lookup';
import { verifiedLocale } from './locale-name';
import { messages as messagesEn } from './messages-en';
import { messages as messagesJa } from './messages-ja';

type LibraryLoader = () => Promise<void>;

// The catalogs ship inside the bundle: loading one has nothing to fetch.
const loadNothing: LibraryLoader = () => Promise.resolve();

export const _deferredLibraries: Readonly<Record<string, LibraryLoader>> = {
  en: loadNothing,
  ja: loadNothing,
};

export function _findExact(localeName: string): MessageLookup | null {
  switch (localeName) {
    case 'en':
      return messagesEn;
    case 'ja':
      return messagesJa;
    default:
      return null;
  }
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

/** Completes with true when a catalog for the name is registered, false when there is none. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(localeName, (name) => Object.hasOwn(_deferredLibraries, name));
  const loader = available === null ? undefined : _deferredLibraries[available];
  if (available === null || !loader) return false;
  await loader();
  initializeInternalMessageLookup().addLocale(available, _findGeneratedMessagesFor);
  return true;
}
