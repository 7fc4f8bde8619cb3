import { readFileSync } from 'node:fs';
import { basename, dirname, relative, resolve } from 'node:path';
import { parseSync, type Plugin } from 'vite';

// A catalog in a chunk of its own repeats every English key beside its texts; after compression
// the keys weigh a third of the chunk. Built, such a catalog holds only its texts, in English's
// key order, and takes the keys from English's catalog, which the board's chunk holds anyway.

type Node = { type: string; [field: string]: unknown };

function fail(file: string, why: string): never {
  throw new Error(`${file}: ${why}; the catalog build expects a plain object of texts`);
}

/** The object literal under `as const` / `satisfies` wrappers, or null. */
function objectOf(node: Node | null | undefined): Node | null {
  let at = node;
  while (at && (at.type === 'TSAsExpression' || at.type === 'TSSatisfiesExpression')) {
    at = at.expression as Node;
  }
  return at?.type === 'ObjectExpression' ? at : null;
}

function nameOf(key: Node, file: string): string {
  if (key.type === 'Identifier') return key.name as string;
  if (key.type === 'Literal' && typeof key.value === 'string') return key.value;
  return fail(file, 'a key is not a plain name');
}

function textOf(value: Node, file: string, key: string): string {
  if (value.type === 'Literal' && typeof value.value === 'string') return value.value;
  const quasis = value.quasis as { value: { cooked: string } }[] | undefined;
  if (value.type === 'TemplateLiteral' && (value.expressions as Node[]).length === 0 && quasis) {
    return quasis[0]!.value.cooked;
  }
  return fail(file, `the text of "${key}" is not a plain string`);
}

/** Key and text of each property of a plain object of strings, in source order. */
function entriesOf(object: Node, file: string): [string, string][] {
  return (object.properties as Node[]).map((property) => {
    if (property.type !== 'Property' || property.computed || property.kind !== 'init') {
      return fail(file, 'a property is not a plain `key: text`');
    }
    const key = nameOf(property.key as Node, file);
    return [key, textOf(property.value as Node, file, key)];
  });
}

/** The exported `const` declarations of a module, by name; it may hold types besides. */
function exportedConsts(source: string, file: string): Map<string, Node | null> {
  const { program, errors } = parseSync(file, source, { lang: 'ts' });
  if (errors.length > 0) fail(file, 'it does not parse');
  const found = new Map<string, Node | null>();
  for (const statement of program.body as unknown as Node[]) {
    if (statement.type === 'ImportDeclaration' && statement.importKind === 'type') continue;
    const declaration = statement.declaration as Node | undefined;
    // Types vanish from the built module.
    if (declaration?.type.startsWith('TS')) continue;
    if (statement.type !== 'ExportNamedDeclaration' || declaration?.type !== 'VariableDeclaration') {
      fail(file, 'it holds more than exported constants and types');
    }
    if (declaration.kind !== 'const') fail(file, 'an export is not a const');
    for (const declarator of declaration.declarations as Node[]) {
      found.set((declarator.id as Node).name as string, declarator.init as Node | null);
    }
  }
  return found;
}

/** English's keys in the order of its catalog's source (the order `Object.keys` gives). */
export function englishKeysOf(source: string, file = 'messages-en.ts'): string[] {
  const object = objectOf(exportedConsts(source, file).get('englishMessages'));
  if (!object) fail(file, 'it has no `englishMessages` object');
  return entriesOf(object, file).map(([key]) => key);
}

/**
 * The catalog module `source` rewritten to hold only its texts, in the order of `englishKeys`,
 * with its keys taken from `englishMessages` of the module `englishImport`. Throws unless the
 * catalog has exactly English's keys.
 */
export function catalogAsTexts(
  source: string,
  englishKeys: readonly string[],
  englishImport: string,
  file = 'catalog',
): string {
  const consts = exportedConsts(source, file);
  const catalog = objectOf(consts.get('messages'));
  if (consts.size !== 1 || !catalog) fail(file, 'it exports more or less than `messages`');
  let localeName: string | undefined;
  let texts: Node | null = null;
  for (const property of catalog.properties as Node[]) {
    const name = property.type === 'Property' ? nameOf(property.key as Node, file) : '';
    if (name === 'localeName' && localeName === undefined) {
      localeName = textOf(property.value as Node, file, name);
    } else if (name === 'messages' && !texts) {
      texts = objectOf(property.value as Node);
    } else {
      fail(file, 'its catalog is not `{ localeName, messages }`');
    }
  }
  if (localeName === undefined || !texts) fail(file, 'its catalog is not `{ localeName, messages }`');
  const byKey = new Map(entriesOf(texts, file));
  const missing = englishKeys.filter((key) => !byKey.has(key));
  const extra = [...byKey.keys()].filter((key) => !englishKeys.includes(key));
  if (missing.length > 0 || extra.length > 0) {
    fail(file, `its keys differ from English's (missing ${missing}; extra ${extra})`);
  }
  const inOrder = englishKeys.map((key) => byKey.get(key)!);
  return [
    `import { englishMessages } from ${JSON.stringify(englishImport)};`,
    `const texts = ${JSON.stringify(inOrder)};`,
    'export const messages = {',
    `  localeName: ${JSON.stringify(localeName)},`,
    '  messages: Object.fromEntries(Object.keys(englishMessages).map((key, i) => [key, texts[i]])),',
    '};',
    '',
  ].join('\n');
}

/**
 * Builds the catalogs whose files match `catalogs` (in English's folder) as their texts alone;
 * `english` is English's catalog file.
 */
export function catalogTexts(english: string, catalogs: RegExp): Plugin {
  const englishFile = resolve(english);
  let englishKeys: string[] | null = null;
  return {
    name: 'catalog-texts',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id === englishFile || dirname(id) !== dirname(englishFile)) return null;
      if (!catalogs.test(basename(id))) return null;
      englishKeys ??= englishKeysOf(readFileSync(englishFile, 'utf8'), englishFile);
      const from = `./${relative(dirname(id), englishFile).replace(/\.ts$/, '')}`;
      return { code: catalogAsTexts(code, englishKeys, from, id), map: null };
    },
  };
}
