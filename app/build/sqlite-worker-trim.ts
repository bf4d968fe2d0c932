import type { Plugin } from 'vite';

/** How each of the SQLite bundle's optional parts is set up: one initializer each. */
const INITIALIZER = '\t\tglobalThis.sqlite3ApiBootstrap.initializers.push(function(sqlite3) {\n';

/**
 * The parts of the SQLite bundle the database worker never uses, by the first lines of their
 * initializers: it opens its files on the pool VFS through the object API only.
 */
export const UNUSED_SQLITE_PARTS: readonly (readonly [name: string, opening: string])[] = [
  [
    'the Worker API',
    '\t\t\tconst util = sqlite3.util;\n\t\t\tsqlite3.initWorker1API = function() {',
  ],
  ['virtual tables', '\t\t\tif (!sqlite3.wasm.exports.sqlite3_declare_vtab) return;'],
  [
    'the key-value VFS',
    '\t\t\t"use strict";\n\t\t\tconst capi = sqlite3.capi, sqlite3_kvvfs_methods',
  ],
  ['the proxied OPFS VFS', '\t\t\t/**\n\t\t\tinstallOpfsVfs()'],
];

/**
 * The SQLite bundle without its unused parts: each initializer runs up to the next one, so a
 * part goes whole. A bundle in which a part is not found exactly once is refused, so that a new
 * version is looked at rather than shipped half cut.
 */
export function trimSqliteBundle(code: string): string {
  const [head = '', ...initializers] = code.split(INITIALIZER);
  for (const [name, opening] of UNUSED_SQLITE_PARTS) {
    const found = initializers.filter((part) => part.startsWith(opening)).length;
    if (found !== 1) throw new Error(`The SQLite bundle has ${found} parts that open like ${name}`);
  }
  const kept = initializers.filter(
    (part) => !UNUSED_SQLITE_PARTS.some(([, opening]) => part.startsWith(opening)),
  );
  return [head, ...kept].join(INITIALIZER);
}

const SQLITE_BUNDLE = /\/@sqlite\.org\/sqlite-wasm\/dist\/index\.mjs$/;

/** Trims the SQLite bundle in the database worker, whose script the start-up fetches. */
export function sqliteWorkerTrim(): Plugin {
  return {
    name: 'sqlite-worker-trim',
    apply: 'build',
    transform(code, id) {
      if (!SQLITE_BUNDLE.test(id)) return null;
      return { code: trimSqliteBundle(code), map: null };
    },
  };
}
