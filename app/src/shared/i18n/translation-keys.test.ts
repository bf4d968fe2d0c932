import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import en from '../../../resources/langs/en.json';
import ne from '../../../resources/langs/ne.json';

const repoRoot = join(import.meta.dirname, '../../../..');
const sourceRoots = [
  join(repoRoot, 'app/src'),
  ...readdirSync(join(repoRoot, 'packages')).map((name) => join(repoRoot, 'packages', name, 'src')),
];

function sourceFiles(dir: string): string[] {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|e2e)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Each key written out in a `t('…')` call, or in a `refuse('…')` of the event form, whose toast
 * translates it; keys built at run time are not seen.
 */
function literalKeys(): { file: string; key: string }[] {
  return sourceRoots.flatMap(sourceFiles).flatMap((path) => {
    const file = relative(repoRoot, path);
    const text = readFileSync(path, 'utf8');
    return [...text.matchAll(/\b(?:t|refuse)\(\s*(['"])((?:(?!\1).)+)\1/g)].map((match) => ({
      file,
      key: match[2] ?? '',
    }));
  });
}

// A heading already written in Nepali goes through translation unchanged: with no entry, it
// shows as itself in both languages.
const isNepaliText = (key: string) => /[\u0900-\u097F]/.test(key);

const hasText = (texts: Record<string, string>, key: string) =>
  key in texts || `${key}_one` in texts || `${key}_other` in texts;

describe('the keys the screens translate', () => {
  const uses = literalKeys().filter(({ key }) => !isNepaliText(key));

  it('are found in the sources', () => {
    expect(uses.length).toBeGreaterThan(500);
  });

  it.each([
    ['en', en],
    ['ne', ne],
  ] as const)('each has a text in %s', (_language, texts) => {
    const missing = uses.filter(({ key }) => !hasText(texts, key));
    expect(missing).toEqual([]);
  });
});
