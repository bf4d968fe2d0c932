import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppThemeState } from '../session/app-theme-state';
import { DEVANAGARI_FONT_FAMILY } from './devanagari-font';
import { ThemeHelper } from './theme-helper';

const css = readFileSync(join(import.meta.dirname, 'devanagari-font.css'), 'utf8');
const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => body!);
const property = (face: string, name: string) =>
  new RegExp(`${name}:\\s*([^;]*);`).exec(face)?.[1]?.replace(/\s+/g, ' ').trim();

describe('the bundled Devanagari font', () => {
  it.each([AppThemeState.app_theme_light, AppThemeState.app_theme_dark])(
    'leads the font stack of the %s theme, before the system fonts',
    (theme) => {
      const family = ThemeHelper.generateApptheme(theme).typography.fontFamily ?? '';
      expect(family.split(',')[0]).toBe(`"${DEVANAGARI_FONT_FAMILY}"`);
      expect(family).toMatch(/sans-serif$/);
    },
  );

  it.each([
    ['the bundled family', DEVANAGARI_FONT_FAMILY],
    // The packages' screens ask for it; where the system lacks it the bundled files draw it.
    ["the packages' family", 'Mukta'],
  ])('declares %s in the Devanagari subset only, from files the package ships', (_, family) => {
    const require = createRequire(import.meta.url);
    const own = faces.filter((face) => property(face, 'font-family') === `'${family}'`);
    expect(own.map((face) => property(face, 'font-weight'))).toEqual(['400', '500', '700']);
    for (const face of own) {
      // Latin text must never be drawn in it: the range starts at the Devanagari block.
      expect(property(face, 'unicode-range')).toMatch(/^U\+0900-097F,/);
      expect(property(face, 'unicode-range')).not.toMatch(/U\+00[0-7]/);
      const file = /url\('([^']+)'\)/.exec(face)?.[1] ?? '';
      expect(file).toMatch(/devanagari-devanagari-\d00-normal\.woff2$/);
      expect(existsSync(require.resolve(file))).toBe(true);
    }
  });
});
