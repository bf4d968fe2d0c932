/*
 * Runs the module replacement on the source of the installed Material library, so an upgrade that
 * changes the known text fails here as well as in the build. Each refusal is provoked by altering
 * that source before handing it over.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  CUT_THEME_LINES,
  plainThemeModule,
  REPLACED_THEME_MODULES,
} from './mui-theme-without-css-vars';

const materialDir = dirname(createRequire(import.meta.url).resolve('@mui/material/package.json'));
/**
 * The path comes first because it fills the `%s` of the test titles.
 */
const installed = REPLACED_THEME_MODULES.map(({ path }) => {
  const file = join(materialDir, path.replace('/@mui/material/', ''));
  return [path, file, readFileSync(file, 'utf8')] as const;
});

describe('plainThemeModule', () => {
  it.each(installed)('replaces the installed %s by its plain branch alone', (_, file, original) => {
    const replaced = plainThemeModule(file, original);
    expect(original).toMatch(/WithVars/);
    expect(replaced).not.toMatch(/WithVars|CssVars/);
    expect(replaced).toContain('NoVars.js');
  });

  it('leaves every other module alone', () => {
    const file = join(materialDir, 'esm/styles/createTheme.js');
    // The text 'x' holds none of the known lines, so a path matched by mistake would throw instead
    // of giving null.
    expect(plainThemeModule(join(materialDir, 'esm/styles/index.js'), 'x')).toBeNull();
    expect(plainThemeModule(file.replace('createTheme', 'createPalette'), 'x')).toBeNull();
  });

  it("cuts the plain theme's source printer, and refuses a module that no longer holds it", () => {
    const [{ path }] = CUT_THEME_LINES;
    const file = join(materialDir, path.replace('/@mui/material/', ''));
    const original = readFileSync(file, 'utf8');
    const cut = plainThemeModule(file, original)!;
    expect(cut).not.toMatch(/stringifyTheme|toRuntimeSource/);
    // The bound shows that little beyond the two short lines went.
    expect(original.length - cut.length).toBeLessThan(200);
    // The cut text serves as the changed module: its first line now occurs zero times, not once.
    expect(() => plainThemeModule(file, cut)).toThrow(`${path} no longer reads`);
  });

  it.each(installed)('refuses a %s that no longer reads as known', (path, file, original) => {
    // Every replaced module has a known line naming a `NoVars` function, so this renaming breaks
    // the match.
    const changed = original.replace(/NoVars/g, 'Plain');
    expect(() => plainThemeModule(file, changed)).toThrow(`${path} no longer reads`);
  });
});
