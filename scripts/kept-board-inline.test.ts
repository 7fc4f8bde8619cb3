import { describe, expect, it } from 'vitest';
import { inlineStyleSheets, takeAppScripts, withInlineScripts } from './kept-board-inline';

// As the build writes the board's page, before this plugin.
const built = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <title>Tembrill</title>
    <script type="module" crossorigin src="/assets/index-A.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/start-database-B.js">
    <link rel="modulepreload" crossorigin href="/assets/clock-text-C.js">
    <link rel="stylesheet" crossorigin href="/assets/clock-text-D.css">
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>`;

describe("the board's page", () => {
  it('loads its scripts through the inline script, the worker first', () => {
    const { html, scripts } = takeAppScripts(built, '/assets/start-database-B.js');
    expect(scripts).toEqual({
      first: '/assets/start-database-B.js',
      entry: '/assets/index-A.js',
      preloads: ['/assets/clock-text-C.js'],
    });
    expect(html).not.toMatch(/<script|modulepreload/);
  });

  it('refuses a page without its entry script', () => {
    expect(() => takeAppScripts('<html></html>', '/assets/x.js')).toThrow(/0 entry scripts/);
  });

  it('carries its own style sheets, named after their files', () => {
    const html = inlineStyleSheets(built, (file) => `/* ${file} */ body{color:red}\n`);
    expect(html).toContain(
      '<link rel="stylesheet" type="text/x-inlined" href="/assets/clock-text-D.css"><style>/* assets/clock-text-D.css */ body{color:red}</style>',
    );
    expect(() => inlineStyleSheets(built, () => '</style><script>')).toThrow(/cannot be inlined/);
  });

  it('chooses the kept board ahead of the styles and shows it right after the root', () => {
    const scripts = { first: '/a.js', entry: '/b</script>.js', preloads: [] };
    const html = withInlineScripts(built, 'var keptBoardFirst={};', scripts);
    const choose = html.indexOf('keptBoardFirst.choose(');
    expect(choose).toBeGreaterThan(html.indexOf('<title>'));
    expect(choose).toBeLessThan(html.indexOf('<link rel="stylesheet"'));
    expect(html).toContain('<div id="root"></div>\n    <script>keptBoardFirst.show()</script>');
    // A file name cannot end the script early.
    expect(html).toContain('"/b\\u003c/script>.js"');
  });
});
