/*
 * Checks the repository's import layering by running ESLint on one-line modules that exist only as
 * text. Each case pairs a pretend file path with an import specifier, and layerErrors returns what
 * no-restricted-imports says about it. The first table expects a refusal, the second expects
 * silence.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The URL names a directory, so the path ends in a slash and a repository path can be appended
 * directly.
 */
const root = new URL('../../../', import.meta.url).pathname;
const eslint = new ESLint({ cwd: root });

/** The layer rule's messages for `source` placed at `file` in the repository. */
async function layerErrors(file: string, source: string): Promise<string[]> {
  // ESLint picks the configuration by filePath, so the path decides which layer's restrictions
  // apply; the file need not exist on disk.
  const [result] = await eslint.lintText(source, { filePath: `${root}${file}` });
  // Messages of other rules are dropped, so an unrelated complaint about the made-up module cannot
  // affect a case.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('the import layers', () => {
  it.each([
    ['core imports a feature', 'app/src/core/calendar/x.ts', '../../module/calendar/calendar-tab'],
    ['core imports a repository', 'app/src/core/x.ts', '../repository/holiday/holiday-db-dao'],
    ['core imports shared code', 'app/src/core/db-helper/x.ts', '../../shared/session/vel-cubit'],
    ['a record imports the shell', 'app/src/model/x.ts', '../app/features'],
    ['shared code imports a feature', 'app/src/shared/theme/x.ts', '../../module/login/login-view'],
    ['shared code imports the shell', 'app/src/shared/x.ts', '../app/app-services'],
    ['a feature imports the shell', 'app/src/module/login/x.ts', '../../app/features'],
    ['a feature imports the locator', 'app/src/module/login/x.ts', '../../service-locator'],
    [
      'a feature imports another',
      'app/src/module/login/widget/x.ts',
      '../../calendar/calendar-tab',
    ],
    [
      'the shell reaches past an index',
      'app/src/app/page/x.tsx',
      '../../module/calendar/calendar-tab',
    ],
  ])('refuse a back-edge: %s', async (_case, file, specifier) => {
    // Exactly one message is expected: none means the edge is let through, and two would mean the
    // same import is reported twice.
    expect(
      await layerErrors(file, `import { x } from '${specifier}';\nexport { x };\n`),
    ).toHaveLength(1);
  });

  it.each([
    ['core imports a record', 'app/src/core/db-helper/x.ts', '../../model/event-model'],
    [
      'a feature imports shared code',
      'app/src/module/login/x.ts',
      '../../shared/session/vel-cubit',
    ],
    ['a feature imports its repository', 'app/src/module/login/x.ts', '../../repository/login/x'],
    [
      'a feature names another by address',
      'app/src/module/day-detail/x.ts',
      '../calendar/calendar-paths',
    ],
    ['a feature imports its own files', 'app/src/module/calendar/widget/x.ts', '../calendar-tab'],
    ['the shell imports a feature', 'app/src/app/features.ts', '../module/login'],
  ])('allow an edge down: %s', async (_case, file, specifier) => {
    // The same module shape as in the refused cases is used, so only the path and the specifier
    // make the difference.
    expect(await layerErrors(file, `import { x } from '${specifier}';\nexport { x };\n`)).toEqual(
      [],
    );
  });
});
