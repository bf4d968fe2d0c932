import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { plainThemeModule, REPLACED_THEME_MODULES } from './mui-theme-without-css-vars';

const materialDir = dirname(createRequire(import.meta.url).resolve('@mui/material/package.json'));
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
    const file = join(materialDir, 'esm/styles/createThemeNoVars.js');
    expect(plainThemeModule(file, readFileSync(file, 'utf8'))).toBeNull();
  });

  it.each(installed)('refuses a %s that no longer reads as known', (path, file, original) => {
    const changed = original.replace(/NoVars/g, 'Plain');
    expect(() => plainThemeModule(file, changed)).toThrow(`${path} no longer reads`);
  });
});
