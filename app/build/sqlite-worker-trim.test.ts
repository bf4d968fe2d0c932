import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { trimSqliteBundle, UNUSED_SQLITE_PARTS } from './sqlite-worker-trim';

const INITIALIZER = '\t\tglobalThis.sqlite3ApiBootstrap.initializers.push(function(sqlite3) {\n';

function installedBundle(): string {
  const require = createRequire(import.meta.url);
  const packageDir = dirname(require.resolve('@sqlite.org/sqlite-wasm/package.json'));
  return readFileSync(join(packageDir, 'dist', 'index.mjs'), 'utf8');
}

describe('trimSqliteBundle', () => {
  it('cuts each unused part of the installed bundle and keeps the pool VFS and the object API', () => {
    const bundle = installedBundle();
    const trimmed = trimSqliteBundle(bundle);
    expect(trimmed.length).toBeLessThan(bundle.length * 0.85);
    expect(trimmed).not.toContain('sqlite3.initWorker1API = function');
    expect(trimmed).not.toContain('sqlite3_kvvfs_methods = capi.sqlite3_kvvfs_methods');
    expect(trimmed).toContain('installOpfsSAHPoolVfs');
    expect(trimmed).toContain('sqlite3.oo1');
  });

  it('keeps everything between the parts it cuts', () => {
    const parts = UNUSED_SQLITE_PARTS.map(([, opening]) => `${opening}\n\t\t});\n`);
    const kept = '\t\t\tsqlite3.keep = true;\n\t\t});\n';
    const bundle = ['head();\n', parts[0], kept, ...parts.slice(1)].join(INITIALIZER);
    expect(trimSqliteBundle(bundle)).toBe(['head();\n', kept].join(INITIALIZER));
  });

  it.each([
    ['missing', (opening: string) => `${opening.replace('sqlite3', 'x')}\n`],
    ['twice over', (opening: string) => `${opening}\n${INITIALIZER}${opening}\n`],
  ])('refuses a bundle in which a part is %s', (_, variant) => {
    const [[name, first] = ['', ''], ...others] = UNUSED_SQLITE_PARTS;
    const bundle = ['head();\n', variant(first), ...others.map(([, opening]) => opening)].join(
      INITIALIZER,
    );
    expect(() => trimSqliteBundle(bundle)).toThrow(`parts that open like ${name}`);
  });
});
