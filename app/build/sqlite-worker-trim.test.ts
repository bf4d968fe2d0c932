/*
 * Runs the trimming on the installed SQLite bundle and tests it from two sides. The trimmed text
 * is searched for what was cut and kept, then loaded as a module and started with the package's
 * own wasm, to show that databases still work and that what was left out refuses or is absent. The
 * other tests change one spot of the bundle's text, or build a small imitation, and expect the
 * refusal that names it. Most of those changes leave valid JavaScript, because the trimming must
 * notice a different wording and not just broken code.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { parseAst } from 'vite';
import { describe, expect, it, vi } from 'vitest';
import {
  EXEC_ROWS_REFUSED,
  FILE_SYSTEM_DECLARATIONS,
  FILE_SYSTEM_IMPORTS,
  FILE_SYSTEM_STATEMENTS,
  SQL_FUNCTIONS_REFUSED,
  trimSqliteBundle,
  UNUSED_SQLITE_BINDINGS,
  UNUSED_SQLITE_MEMBERS,
  UNUSED_SQLITE_PARTS,
  UNUSED_SQLITE_STATEMENTS,
  WORKER_API_REFUSED,
  withoutMembers,
  withoutSqliteParts,
} from './sqlite-worker-trim';

/**
 * Repeats the separator `withoutSqliteParts` splits on, which its module does not export; the two
 * must stay identical for the imitation bundles below to be cut at all.
 */
const INITIALIZER = '\t\tglobalThis.sqlite3ApiBootstrap.initializers.push(function(sqlite3) {\n';

const packageDir = dirname(
  createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/package.json'),
);

function installedBundle(): string {
  return readFileSync(join(packageDir, 'dist', 'index.mjs'), 'utf8');
}

interface SqliteBundle {
  default: (module: object) => Promise<Sqlite3Static>;
  sqlite3Worker1Promiser: () => unknown;
}

/** The trimmed bundle, loaded in this process from a scratch copy of the script. */
async function trimmedBundle(): Promise<SqliteBundle> {
  // A fresh folder gives each call a new module URL, so the script is evaluated anew and not taken
  // from the module cache.
  const folder = mkdtempSync(join(tmpdir(), 'sqlite-trim-'));
  try {
    const script = join(folder, 'index.mjs');
    writeFileSync(script, trimSqliteBundle(installedBundle()));
    // The `await` matters: without it `finally` would remove the folder before the import had read
    // the script.
    return (await import(/* @vite-ignore */ pathToFileURL(script).href)) as SqliteBundle;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The trimmed bundle's engine. */
async function trimmedEngine(warnings: unknown[][]): Promise<Sqlite3Static> {
  const init = await trimmedBundle();
  // Set on the global object before the engine starts, and not put back: each new engine's setting
  // replaces the last, so warnings go to the latest caller's array.
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
    warn: (...args: unknown[]) => warnings.push(args),
  };
  // The wasm is handed over as bytes since the scratch folder held only the script, and is gone by
  // now.
  return await init.default({
    wasmBinary: readFileSync(join(packageDir, 'dist', 'sqlite3.wasm')),
    print: () => undefined,
    printErr: () => undefined,
  });
}

describe('trimSqliteBundle', () => {
  it('cuts each unused part of the installed bundle and keeps the pool VFS and the object API', () => {
    const bundle = installedBundle();
    const trimmed = trimSqliteBundle(bundle);
    expect(trimmed.length).toBeLessThan(bundle.length * 0.85);
    expect(trimmed).not.toContain('sqlite3.initWorker1API = function');
    expect(trimmed).not.toContain('sqlite3_kvvfs_methods = capi.sqlite3_kvvfs_methods');
    expect(trimmed).not.toContain('capi.sqlite3session_delete = function');
    expect(trimmed).not.toContain('"sqlite3changeset_apply"');
    expect(trimmed).not.toContain('"sqlite3_create_module"');
    expect(trimmed).not.toContain('Module["_sqlite3_open_v2"]');
    expect(trimmed).not.toContain('const __cfProxy');
    expect(trimmed).not.toContain('class LazyUint8Array');
    expect(trimmed).not.toContain('var MEMFS = {');
    expect(trimmed).not.toContain('var FS = {');
    expect(trimmed).not.toContain('var SYSCALLS = {');
    expect(trimmed).not.toContain('globalThis.sqlite3Worker1Promiser');
    expect(trimmed).not.toContain('async importDbChunked(name, callback) {');
    expect(trimmed).not.toContain('capi.sqlite3_js_db_export = function');
    expect(trimmed).toContain('pauseVfs() {');
    expect(trimmed).toContain('installOpfsSAHPoolVfs');
    expect(trimmed).toContain('sqlite3.oo1');
  });

  it('leaves an engine that writes, reads and closes a database without a warning, and refuses SQL functions', async () => {
    const warnings: unknown[][] = [];
    const sqlite3 = await trimmedEngine(warnings);
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    db.exec('CREATE TABLE t(id INTEGER PRIMARY KEY, name TEXT)');
    db.exec({ sql: 'INSERT INTO t(name) VALUES (?), (?)', bind: ['a', 'b'] });
    // Rows as the kit reads them: from a prepared statement.
    const statement = db.prepare('SELECT id, name FROM t WHERE id >= ? ORDER BY id').bind([1]);
    const rows: unknown[] = [];
    // Each row gets an array of its own; one shared array would leave `rows` holding the same
    // object twice.
    while (statement.step()) rows.push(statement.get([]));
    statement.finalize();
    expect(rows).toEqual([
      [1, 'a'],
      [2, 'b'],
    ]);
    expect(db.selectValue('SELECT count(*) FROM t')).toBe(2);
    expect(() => db.createFunction('one', () => 1)).toThrow(SQL_FUNCTIONS_REFUSED);
    db.close();
    expect(typeof sqlite3.installOpfsSAHPoolVfs).toBe('function');
    for (const name of UNUSED_SQLITE_BINDINGS) {
      expect(sqlite3.capi).not.toHaveProperty(name);
    }
    // Checked last, so that it covers the start-up, the queries and the close alike.
    expect(warnings).toEqual([]);
  });

  it("refuses rows from exec() and runs the kit's forms of it", async () => {
    const sqlite3 = await trimmedEngine([]);
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const sql = 'SELECT 1 AS one';
    // The refusal hangs on `opt.callback || opt.resultRows`. An empty array is truthy, so
    // `resultRows: []` is refused too; `rowMode` and `returnValue` alone pass neither, so they
    // check that `exec()` still arrives at that condition with one of them set.
    for (const askForRows of [
      () => db.selectArrays(sql),
      () => db.selectObjects(sql),
      () => db.exec({ sql, callback: () => undefined }),
      () => db.exec({ sql, rowMode: 'array' }),
      () => db.exec({ sql, returnValue: 'resultRows' }),
      () => db.exec({ sql, resultRows: [] }),
    ]) {
      expect(askForRows).toThrow(EXEC_ROWS_REFUSED);
    }
    // The same query without options asks for no rows and must run. In the next call the value
    // goes to the INSERT, the one statement with a parameter, as the 1 read back shows.
    db.exec(sql);
    db.exec({ sql: 'CREATE TABLE t(x); INSERT INTO t VALUES (?)', bind: [1] });
    expect(db.selectValue('SELECT x FROM t')).toBe(1);
    db.close();
  });

  it('has none of the functions its cut statements set up, and registers no SQL function', async () => {
    const sqlite3 = await trimmedEngine([]);
    for (const name of [
      'sqlite3_db_config',
      'sqlite3_config',
      'sqlite3_value_to_js',
      'sqlite3_values_to_js',
      'sqlite3_result_js',
      'sqlite3_result_error_js',
      'sqlite3_column_js',
      'sqlite3_preupdate_new_js',
      'sqlite3changeset_old_js',
    ]) {
      expect(sqlite3.capi).not.toHaveProperty(name);
    }
    expect(sqlite3.wasm).not.toHaveProperty('compileOptionUsed');
    // Only the object API's refusal is kept, not its checks of a function's arguments.
    expect(trimSqliteBundle(installedBundle())).not.toContain(
      'Ambiguous arguments: scalar or aggregate?',
    );
  });

  it('seeds the engine from the random values and fails, without harm, a file on the default VFS', async () => {
    const sqlite3 = await trimmedEngine([]);
    const randomValues = vi.spyOn(globalThis.crypto, 'getRandomValues');
    try {
      const db = new sqlite3.oo1.DB(':memory:', 'c');
      expect(db.selectValue('SELECT length(randomblob(16))')).toBe(16);
      expect(randomValues).toHaveBeenCalled();
      for (const open of [
        () => new sqlite3.oo1.DB('/kept.db', 'c'),
        () => db.exec("ATTACH '/kept.db' AS kept"),
      ]) {
        expect(open).toThrow('SQLITE_CANTOPEN');
      }
      db.exec('CREATE TABLE t(x); INSERT INTO t VALUES (1)');
      expect(db.selectValue('SELECT count(*) FROM t')).toBe(1);
      db.close();
    } finally {
      // The spy sits on the process-wide `crypto` object and would otherwise outlive a failed
      // test.
      randomValues.mockRestore();
    }
  });

  // Declarations are matched by name, so `var TTY = ` becomes `var xTTY = `; statements are
  // matched by their whole text, so a space before the semicolon is enough.
  it.each([
    ...FILE_SYSTEM_DECLARATIONS.map((name) => [`var ${name} = `, `var x${name} = `]),
    ...FILE_SYSTEM_IMPORTS.map((name) => [`function ${name}(`, `function x${name}(`]),
    ...FILE_SYSTEM_STATEMENTS.map((text) => [text, text.replace(/;$/, ' ;')]),
  ])('refuses a bundle in which %s is not found once', (text, changed) => {
    const bundle = installedBundle();
    // Two pieces mean one occurrence, so the replacement below changes the only one and the count
    // falls to 0.
    expect(bundle.split(text)).toHaveLength(2);
    expect(() => trimSqliteBundle(bundle.replace(text, changed))).toThrow(
      /The SQLite bundle has 0 (declarations of|statements) /,
    );
  });

  it('refuses a bundle that still reads its file system once it is cut', () => {
    // The `FS` that is caught is the identifier on the right; the quoted one is only a string to
    // `readNames`.
    const bundle = installedBundle().replace(
      'var wasmExports = await createWasm();',
      'var wasmExports = await createWasm();\n\tModule["FS"] = FS;',
    );
    expect(() => trimSqliteBundle(bundle)).toThrow("still reads its file system's FS");
  });

  it('refuses the Worker API the bundle still exports', async () => {
    const { sqlite3Worker1Promiser } = await trimmedBundle();
    expect(() => sqlite3Worker1Promiser()).toThrow(WORKER_API_REFUSED);
    // That line is part of the marker ending the promiser's region, so without it the end is not
    // found.
    const bundle = installedBundle().replace('delete globalThis.sqlite3Worker1Promiser;', '');
    expect(() => trimSqliteBundle(bundle)).toThrow('no promiser region');
  });

  it.each(UNUSED_SQLITE_MEMBERS.map(([name, opening]) => [name, opening]))(
    'cuts %s and refuses a bundle without it',
    (name, opening) => {
      expect(trimSqliteBundle(installedBundle())).not.toContain(opening);
      // A space after the first parenthesis, as in `getFileCount( )`, means the same to JavaScript
      // but no longer matches the opening.
      const bundle = installedBundle().replace(opening, opening.replace('(', '( '));
      expect(() => trimSqliteBundle(bundle)).toThrow(`0 members that open like ${name}`);
    },
  );

  it('refuses a bundle that still calls a member it cuts', () => {
    // Nothing kept defines `importDbChunked`, so this read must refuse. A cut name that a kept
    // member also defines would be let through, since a read of it may mean the kept one.
    const bundle = installedBundle().replace(
      'var wasmExports = await createWasm();',
      'var wasmExports = await createWasm();\n\tModule.importDbChunked?.();',
    );
    expect(() => trimSqliteBundle(bundle)).toThrow(
      'still calls the members it cuts: importDbChunked',
    );
  });

  // The first case renames the entry in the binding table, so 0 are found; the second leaves the
  // table alone and adds a read that survives the cut.
  it.each([
    ['has no entry for', '"sqlite3_busy_timeout",', '"sqlite3_busy_timeout_",', 'bindings of'],
    [
      'still reads',
      'var wasmExports = await createWasm();',
      'var wasmExports = await createWasm();\n\tModule.sqlite3_busy_timeout;',
      'still calls the bindings it cuts: sqlite3_busy_timeout',
    ],
  ])('refuses a bundle that %s a binding it cuts', (_, text, changed, refusal) => {
    const bundle = installedBundle().replace(text, changed);
    expect(() => trimSqliteBundle(bundle)).toThrow(refusal);
  });

  it('keeps everything between the parts it cuts', () => {
    const parts = UNUSED_SQLITE_PARTS.map(([, opening]) => `${opening}\n\t\t});\n`);
    const kept = '\t\t\tsqlite3.keep = true;\n\t\t});\n';
    // The kept initializer stands between two cut ones, so a cut running too far on either side
    // would show in the result.
    const bundle = ['head();\n', parts[0], kept, ...parts.slice(1)].join(INITIALIZER);
    expect(withoutSqliteParts(bundle)).toBe(['head();\n', kept].join(INITIALIZER));
  });

  it.each([
    ['missing', (opening: string) => `${opening.replace('sqlite3', 'x')}\n`],
    ['twice over', (opening: string) => `${opening}\n${INITIALIZER}${opening}\n`],
  ])('refuses a bundle in which a part is %s', (_, variant) => {
    const [[name, first] = ['', ''], ...others] = UNUSED_SQLITE_PARTS;
    // So rough an imitation is enough because the initializers are cut first: the count of 0 or 2
    // throws before anything is parsed.
    const bundle = ['head();\n', variant(first), ...others.map(([, opening]) => opening)].join(
      INITIALIZER,
    );
    expect(() => trimSqliteBundle(bundle)).toThrow(`parts that open like ${name}`);
  });

  it.each(UNUSED_SQLITE_STATEMENTS.map(([name, opening]) => [name, opening]))(
    'refuses a bundle without %s',
    (name, opening) => {
      // In some openings the first parenthesis lies inside a comment; that counts as well, since
      // the text is compared and not the syntax.
      const bundle = installedBundle().replace(opening, `${opening.replace('(', '( ')}`);
      expect(() => trimSqliteBundle(bundle)).toThrow(`0 statements that open like ${name}`);
    },
  );

  it('cuts a member with its comma, the last one with the comma before it', () => {
    const opening = 'createLazyFile(parent, name, url, canRead, canWrite) {';
    const last = installedBundle();
    // Renames the real member to `createLazyFile2` and puts an empty one under the old name before
    // `forceLoadFile`, so that the member to cut has a neighbour after it.
    const notLast = last
      .replace(opening, opening.replace('(', '2('))
      .replace('\t\tforceLoadFile(obj) {', `\t\t${opening}},\n\t\tforceLoadFile(obj) {`);
    for (const bundle of [last, notLast]) {
      // The file system goes whole after the members' cut: that cut is looked at before it.
      const trimmed = withoutMembers(withoutSqliteParts(bundle));
      // Parsing catches a wrong comma: one too many between two members, or one missing, is a
      // syntax error in an object literal.
      expect(() => parseAst(trimmed)).not.toThrow();
      expect(trimmed).not.toContain(opening);
      expect(trimmed).toContain('forceLoadFile(obj) {');
    }
    expect(() => trimSqliteBundle(last.replace(opening, opening.replace('(', '( ')))).toThrow(
      '0 members that open like the lazily loaded files',
    );
  });

  // The first name is assigned by a statement of its own, the second inside a block, whose
  // statements `assignedMembers` has to look through.
  it.each(['sqlite3_db_config', 'sqlite3_preupdate_new_js'])(
    'refuses a bundle that still calls %s, which a cut statement sets up',
    (name) => {
      const bundle = installedBundle().replace(
        'var wasmExports = await createWasm();',
        `var wasmExports = await createWasm();\n\tModule.capi?.${name}(0, 0);`,
      );
      expect(() => trimSqliteBundle(bundle)).toThrow(`still calls the functions it cuts: ${name}`);
    },
  );

  it('refuses a bundle that reads the wasm exports its module object copies', () => {
    // With no assignment from `wasmExports`, this line is not taken for one of the copies, so it
    // survives their removal and is found as a read.
    const bundle = installedBundle().replace(
      'var wasmExports = await createWasm();',
      'var wasmExports = await createWasm();\n\tModule["_sqlite3_open_v2"]?.();',
    );
    expect(() => trimSqliteBundle(bundle)).toThrow('reads its module');
  });
});
