import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppThemeState } from '../session/app-theme-state';
import { DEVANAGARI_FONT_FAMILY } from './devanagari-font';
import { MuiThemeHelper } from './mui-theme-helper';

const css = readFileSync(join(import.meta.dirname, 'devanagari-font.css'), 'utf8');
/**
 * A block ends at its first closing brace, and the blocks keep the order of the sheet, which the
 * index comparison in the last test relies on.
 */
const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => body!);
/**
 * Gives undefined when the declaration or its closing semicolon is absent. Line breaks inside a
 * value become one space, so a wrapped src list can be matched as one line.
 */
const property = (face: string, name: string) =>
  new RegExp(`${name}:\\s*([^;]*);`).exec(face)?.[1]?.replace(/\s+/g, ' ').trim();

describe('the bundled Devanagari font', () => {
  it.each([AppThemeState.app_theme_light, AppThemeState.app_theme_dark])(
    'leads the font stack of the %s theme, before the system fonts',
    (theme) => {
      const family = MuiThemeHelper.generateApptheme(theme).typography.fontFamily ?? '';
      expect(family.split(',')[0]).toBe(`"${DEVANAGARI_FONT_FAMILY}"`);
      expect(family).toMatch(/sans-serif$/);
    },
  );

  const familyOf = (face: string) => property(face, 'font-family');
  const bundled = faces.filter((face) => property(face, 'src')?.startsWith('url('));
  const local = faces.filter((face) => property(face, 'src')?.startsWith('local('));

  it("declares only its own family and the packages' one, each face from files or the system", () => {
    expect(new Set(faces.map(familyOf))).toEqual(
      new Set([`'${DEVANAGARI_FONT_FAMILY}'`, "'Mukta'"]),
    );
    // A face whose src starts with neither url( nor local( falls in neither list and makes the sum
    // too small.
    expect(bundled.length + local.length).toBe(faces.length);
  });

  it('draws only Devanagari from the files the package ships, in three weights a family', () => {
    const require = createRequire(import.meta.url);
    for (const family of [`'${DEVANAGARI_FONT_FAMILY}'`, "'Mukta'"]) {
      const own = bundled.filter((face) => familyOf(face) === family);
      expect(own.map((face) => property(face, 'font-weight'))).toEqual(['400', '500', '700']);
    }
    for (const face of bundled) {
      // Latin text must never be drawn in it: the range starts at the Devanagari block.
      expect(property(face, 'unicode-range')).toMatch(/^U\+0900-097F,/);
      expect(property(face, 'unicode-range')).not.toMatch(/U\+00[0-7]/);
      const file = /url\('([^']+)'\)/.exec(face)?.[1] ?? '';
      expect(file).toMatch(/devanagari-devanagari-\d00-normal\.woff2$/);
      // `require.resolve` throws for a file it cannot find, which fails the test as well.
      expect(existsSync(require.resolve(file))).toBe(true);
    }
  });

  it("tries the system's Mukta, whole, before the bundled files, in each weight", () => {
    expect(local.map(familyOf)).toEqual(["'Mukta'", "'Mukta'", "'Mukta'"]);
    for (const face of local) {
      const weight = property(face, 'font-weight');
      // The later of two faces of one weight is tried first.
      const files = bundled.findIndex(
        (file) => familyOf(file) === "'Mukta'" && property(file, 'font-weight') === weight,
      );
      expect(faces.indexOf(face)).toBeGreaterThan(faces.indexOf(bundled[files]!));
      // Without a unicode-range a face serves all characters, Latin included, unlike the bundled
      // ones.
      expect(property(face, 'unicode-range')).toBeUndefined();
      expect(property(face, 'src')).toMatch(/^local\('Mukta \w+'\), local\('Mukta-\w+'\)$/);
    }
  });
});
