import { verifiedLocale } from './locale-name';

/** One language's catalog: message key to text. */
export interface MessageLookup {
  readonly localeName: string;
  readonly messages: Readonly<Record<string, string>>;
}

export type FindCatalog = (localeName: string) => MessageLookup | null;

/** The catalogs registered so far, by locale name. */
export class CompositeMessageLookup {
  private readonly available = new Map<string, MessageLookup>();

  addLocale(localeName: string, find: FindCatalog): void {
    // Registering a name again (after a change of the device language) changes nothing.
    if (this.available.has(localeName)) return;
    const catalog = find(localeName);
    if (catalog) this.available.set(localeName, catalog);
  }

  lookupMessage(key: string, localeName: string): string | undefined {
    const name = verifiedLocale(localeName, (candidate) => this.available.has(candidate));
    return name === null ? undefined : this.available.get(name)?.messages[key];
  }
}

let lookup: CompositeMessageLookup | null = null;
let defaultLocale = 'en';

/** The process-wide lookup, or null before any catalog has been initialised. */
export function messageLookup(): CompositeMessageLookup | null {
  return lookup;
}

export function initializeInternalMessageLookup(): CompositeMessageLookup {
  lookup ??= new CompositeMessageLookup();
  return lookup;
}

export function getDefaultLocale(): string {
  return defaultLocale;
}

export function setDefaultLocale(localeName: string): void {
  defaultLocale = localeName;
}
