import { build, type Plugin, type Rolldown } from 'vite';

/** The app's scripts as index.html loads them: the worker's start, the preloads, the entry. */
export interface AppScripts {
  readonly first: string;
  readonly entry: string;
  readonly preloads: readonly string[];
}

const entryTag = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/g;
const preloadTag = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;

/**
 * Takes the app's script and preload tags out of the page; the inline script adds them itself,
 * at once or after the kept board's first frame. Throws when the page has not exactly one entry.
 */
export function takeAppScripts(html: string, first: string): { html: string; scripts: AppScripts } {
  const entries = [...html.matchAll(entryTag)].map((m) => m[1]!);
  if (entries.length !== 1) throw new Error(`index.html has ${entries.length} entry scripts`);
  const preloads = [...html.matchAll(preloadTag)].map((m) => m[1]!).filter((src) => src !== first);
  const rest = html.replace(entryTag, '').replace(preloadTag, '');
  return { html: rest, scripts: { first, entry: entries[0]!, preloads } };
}

/** The type of the links that name the sheets put into the page. */
const inlinedSheetType = 'text/x-inlined';

const styleSheetTag = /<link rel="stylesheet" crossorigin href="\/([^"]+)">/g;

/**
 * Puts the page's own style sheets into it: the kept board's first frame then needs no file but
 * its faces. A link of a type no browser styles with, so never fetched, names each sheet: the
 * loader of the lazy chunks then sees the sheet as there and does not add it a second time
 * (which would refit every text for the faces it declares again), and what depends on the
 * build's styles reads the name.
 */
export function inlineStyleSheets(html: string, sheet: (file: string) => string): string {
  return html.replace(styleSheetTag, (_, file: string) => {
    const css = sheet(file);
    if (/<\/style/i.test(css)) throw new Error(`${file} cannot be inlined`);
    return `<link rel="stylesheet" type="${inlinedSheetType}" href="/${file}"><style>${css.trim()}</style>`;
  });
}

const rootTag = '<div id="root"></div>';
// After the viewport's meta tag, which sets the sizes the kept board is chosen by.
const firstStyleSheet = /\n(\s*)<(?:link rel="stylesheet"|style)/;

/** Puts the two inline scripts around the page's styles and root (see kept-board-first.ts). */
export function withInlineScripts(html: string, code: string, scripts: AppScripts): string {
  if (!firstStyleSheet.test(html)) throw new Error('index.html has no style sheet to precede');
  if (!html.includes(rootTag)) throw new Error('index.html has no empty root element');
  // JSON in a script: "</script>" or "<!--" in a file name must not end it.
  const json = JSON.stringify(scripts).replace(/</g, '\\u003c');
  const choose = `<script>${code.trim()}\nkeptBoardFirst.choose(${json})</script>`;
  return html
    .replace(firstStyleSheet, (link, indent: string) => `\n${indent}${choose}${link}`)
    .replace(rootTag, `${rootTag}\n    <script>keptBoardFirst.show()</script>`);
}

async function inlineCode(entry: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry, formats: ['iife'], name: 'keptBoardFirst' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk');
  if (!chunk) throw new Error('the kept board script built to nothing');
  return chunk.code;
}

/**
 * Inlines the script that shows the kept board into the board's page, and hands it the app's
 * scripts to load. The display and live pages are left as they are: they never start the
 * database worker.
 */
export function keptBoardFirst(inlineEntry: string, startDatabase: string): Plugin {
  let code: Promise<string> | null = null;
  return {
    name: 'kept-board-first',
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle, path }) {
        // The dev server has no bundle; its pages load the app as written.
        if (path !== '/index.html' || !bundle) return html;
        const chunk = Object.values(bundle).find(
          (output) => output.type === 'chunk' && output.isEntry && output.name === 'start-database',
        );
        if (!chunk) throw new Error(`no entry chunk for ${startDatabase}`);
        const taken = takeAppScripts(html, `/${chunk.fileName}`);
        const styled = inlineStyleSheets(taken.html, (file) => {
          const asset = bundle[file];
          if (asset?.type !== 'asset') throw new Error(`no style sheet ${file} in the bundle`);
          return String(asset.source);
        });
        code ??= inlineCode(inlineEntry);
        return withInlineScripts(styled, await code, taken.scripts);
      },
    },
  };
}
