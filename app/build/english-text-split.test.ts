/*
 * Builds a small app in a temporary folder through rollup with the real plugin, then reads both
 * halves of the English texts back out of the generated chunks. The sample app has one module for
 * each way a key can be reached, so the expected key lists show which imports count as start-up
 * and which as later. One further build fails on purpose, with a misspelt key in a start-up
 * module.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { rollup, type Plugin } from 'rollup';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTextSplit } from './english-text-split';

/**
 * The two `items_` keys are reached through the bare name 'items', which matches once the plural
 * ending is stripped. The `tab_` keys match the template's pattern `^tab_.*$`.
 */
const EN = {
  alpha: 'Alpha',
  beta: 'Beta',
  gamma: 'Gamma',
  tab_home: 'Home',
  tab_news: 'News',
  items_one: 'One item',
  items_other: '{{count}} items',
  later_only: 'Only on a later screen',
  unused: 'Shown nowhere',
};

/** A small app: its start, a block loaded at start, a route and a tab loaded later. */
const APP: Record<string, string> = {
  'entry.js': `
    import { englishStartTexts } from './english-start-texts.js';
    import { title } from './start-view.js';
    const routes = () => import('./later-screens.js');
    export const feature = {
      routes: [{ path: '/later', lazy: async () => (await routes()).Screen }],
      dashboardTab: { tab: 'more', page: () => import('./tab-page.js') },
    };
    export const block = () => import('./home-block.js');
    export const rest = () => import('./english-rest-texts.js');
    export const shown = [englishStartTexts, title];
  `,
  'start-view.js': `
    const t = (key, options) => key + JSON.stringify(options);
    export const title = t('alpha');
    export const tab = (name) => t(\`tab_\${name}\`);
    export const count = (n) => t('items', { count: n });
  `,
  'home-block.js': `export default 'gamma';`,
  'later-screens.js': `const t = (key) => key; export const Screen = t('beta') + t('later_only');`,
  'tab-page.js': `export default 'later_only';`,
  'english-start-texts.js': `export const englishStartTexts = {};`,
  'english-rest-texts.js': `export default {};`,
};

/**
 * Holds the latest build's folder only, so a test that built twice would leave its first folder
 * behind.
 */
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Builds the app with the split; answers the two parts as the scripts hold them. */
async function build(files: Record<string, string>) {
  dir = mkdtempSync(join(tmpdir(), 'text-split-'));
  for (const [name, code] of Object.entries(files)) writeFileSync(join(dir, name), code);
  writeFileSync(join(dir, 'en.json'), JSON.stringify(EN));
  const bundle = await rollup({
    input: join(dir, 'entry.js'),
    logLevel: 'silent',
    plugins: [
      englishTextSplit({
        englishFile: join(dir, 'en.json'),
        startModule: /\/english-start-texts\.js$/,
        restModule: /\/english-rest-texts\.js$/,
        languageFiles: /\/langs\//,
      }) as Plugin,
    ],
  });
  const { output } = await bundle.generate({ format: 'es' });
  const part = (module: string) => {
    const chunk = output.find(
      (each) =>
        each.type === 'chunk' && Object.keys(each.modules).some((id) => id.endsWith(module)),
    );
    // The plugin stringifies the texts twice, so the match is a quoted string literal: the inner
    // parse undoes the quoting and gives JSON text, the outer one gives the object.
    const text =
      chunk?.type === 'chunk' ? /JSON\.parse\(("(?:[^"\\]|\\.)*")\)/.exec(chunk.code) : null;
    if (!text) throw new Error(`no texts in the chunk of ${module}`);
    return JSON.parse(JSON.parse(text[1]!) as string) as Record<string, string>;
  };
  return { start: part('english-start-texts.js'), rest: part('english-rest-texts.js') };
}

describe('the English text split', () => {
  it('keeps at start every key the start-up code names, the rest for later, each key once', async () => {
    const { start, rest } = await build(APP);
    // 'gamma' stays because the `block` import is neither under `lazy` nor a dashboard tab's
    // `page`. The entry uses only `title`, yet the keys of `tab` and `count` stay too, since a
    // module is scanned whole.
    expect(Object.keys(start).sort()).toEqual([
      'alpha',
      'gamma',
      'items_one',
      'items_other',
      'tab_home',
      'tab_news',
    ]);
    expect(Object.keys(rest).sort()).toEqual(['beta', 'later_only', 'unused']);
    // Merging would hide a key held twice; the two exact lists above rule that out.
    expect({ ...start, ...rest }).toEqual(EN);
    expect(start.alpha).toBe('Alpha');
  });

  it('refuses a build whose start-up code asks for a text English lacks', async () => {
    // The block is loaded at start, so its `t('gama')` is checked against English when the build
    // ends.
    const withTypo = { ...APP, 'home-block.js': `const t = (k) => k; export default t('gama');` };
    await expect(build(withTypo)).rejects.toThrow(/lacks: gama/);
  });
});
