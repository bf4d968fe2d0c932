import { parseAst, type Plugin } from 'vite';
import { applyEdits, walkSyntax } from './source-edits';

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
 * The bundle's first region, the page's side of the Worker API (its promiser), which the
 * bundle exports as `sqlite3Worker1Promiser`, and how that region ends, defining the export.
 */
const PROMISER_REGION = '//#region src/bin/sqlite3-worker1-promiser.mjs\n';
const PROMISER_REGION_END =
  'var sqlite3_worker1_promiser_default = sqlite3Worker1Promiser.v2;\ndelete globalThis.sqlite3Worker1Promiser;\n//#endregion\n';

/** What the promiser's export does instead. */
export const WORKER_API_REFUSED =
  'The Worker API is left out of this build (app/build/sqlite-worker-trim.ts)';

/** What stands for the C functions that register SQL functions written in JavaScript. */
export const SQL_FUNCTIONS_REFUSED =
  'SQL functions written in JavaScript are left out of this build (app/build/sqlite-worker-trim.ts)';

/** What exec() does instead when asked for rows: the kit reads rows from prepared statements. */
export const EXEC_ROWS_REFUSED =
  'Rows from exec() are left out of this build (app/build/sqlite-worker-trim.ts): read them from a prepared statement';

/**
 * Statements of the kept parts that only set up C functions the worker never calls, by the
 * start of their text, and what stands in their place: the sessions' and change sets' bindings
 * and their wrappers, the bindings of the virtual-table functions, whose helpers are cut above,
 * and the wrappers that register SQL functions written in JavaScript (the worker registers
 * none), which are replaced by a refusal rather than left as the API's silent placeholders;
 * the variadic configuration calls and the query of compile-time options, which nothing calls;
 * the conversions between JavaScript and SQL values, which only SQL functions written in
 * JavaScript and the cut hooks use; and exec()'s row modes, which the kit never asks for,
 * replaced by a refusal. A function a cut statement
 * sets up must be read nowhere once it is cut.
 */
export const UNUSED_SQLITE_STATEMENTS: readonly (readonly [
  name: string,
  opening: string,
  replacement?: string,
])[] = [
  [
    'the session bindings',
    'if (wasm.bigIntEnabled && !!wasm.exports.sqlite3changegroup_add && !!wasm.exports.sqlite3session_create && !!wasm.exports.sqlite3_preupdate_hook) {',
  ],
  ['the session wrappers', 'if (capi.sqlite3session_create) {'],
  [
    'the virtual-table bindings',
    'if (wasm.bigIntEnabled && !!wasm.exports.sqlite3_declare_vtab) bindingSignatures.int64.push([',
  ],
  ['the export of a database to bytes', 'capi.sqlite3_js_db_export = function(pDb, schema = 0) {'],
  [
    'the creation of a file on a VFS from bytes',
    'capi.sqlite3_js_vfs_create_file = function(vfs, filename, data, dataLen) {',
  ],
  [
    'the creation of a file on the file system from bytes',
    'capi.sqlite3_js_posix_create_file = function(filename, data, dataLen) {',
  ],
  [
    'the SQL function wrappers',
    '{\n\t\t\t\t/** FuncPtrAdapter for contextKey() for sqlite3_create_function()\n\t\t\t\tand friends. */\n\t\t\t\tconst contextKey = function(argv, argIndex) {',
    `capi.sqlite3_create_function_v2 = capi.sqlite3_create_function = capi.sqlite3_create_window_function = () => { throw new Error(${JSON.stringify(SQL_FUNCTIONS_REFUSED)}); };`,
  ],
  ['the database configuration', 'capi.sqlite3_db_config = function(pDb, op, ...args) {'],
  ['the engine configuration', 'capi.sqlite3_config = function(op, ...args) {'],
  ['the query of compile-time options', 'wasm.compileOptionUsed = function f(optName) {'],
  ['the conversion of an SQL value', 'capi.sqlite3_value_to_js = function(pVal, '],
  ['the conversion of SQL values', 'capi.sqlite3_values_to_js = function(argc, pArgv, '],
  ['the report of an error as a result', 'capi.sqlite3_result_error_js = function(pCtx, e) {'],
  ['the conversion of a result', 'capi.sqlite3_result_js = function(pCtx, val) {'],
  ['the conversion of a column', 'capi.sqlite3_column_js = function(pStmt, iCol, '],
  [
    'the conversions of hooked and changed values',
    '{\n\t\t\t\t/**\n\t\t\t\tInternal impl of sqlite3_preupdate_new/old_js() and',
  ],
  [
    "exec()'s row modes",
    'if (opt.callback || opt.resultRows) switch (void 0 === opt.rowMode ? "array" : opt.rowMode) {',
    `if (opt.callback || opt.resultRows) throw new Error(${JSON.stringify(EXEC_ROWS_REFUSED)});`,
  ],
];

/** A method as the bundle writes it in a class body, by its head and its body's first line. */
const method = (head: string, firstLine: string): string => `${head} {\n\t\t\t\t\t${firstLine}`;

/**
 * The pool's utilities the worker never calls: it only installs a pool, opens its file on it,
 * and pauses and resumes it.
 */
const POOL_UTILITIES: readonly (readonly [name: string, opening: string])[] = (
  [
    ['async reduceCapacity(n)', 'return this.#p.reduceCapacity(n);'],
    ['getFileCount()', 'return this.#p.getFileCount();'],
    ['getFileNames()', 'return this.#p.getFileNames();'],
    ['async reserveMinimumCapacity(min)', 'const c = this.#p.getCapacity();'],
    ['exportFile(name)', 'return this.#p.exportFile(name);'],
    ['importDb(name, bytes)', 'return this.#p.importDb(name, bytes);'],
    ['async wipeFiles()', 'return this.#p.reset(true);'],
    ['unlink(filename)', 'return this.#p.deletePath(filename);'],
    ['async removeVfs()', 'return this.#p.removeVfs();'],
  ] as const
).map(([head, firstLine]) => [`the pool utility ${head}`, method(head, firstLine)] as const);

/**
 * Members of the engine's objects and classes that nothing in the worker reaches, by the start
 * of their text: the file system's files loaded lazily over XHR, which only a caller of the
 * engine's module object could create; the pool's utilities above, and the pool's and the
 * API's own methods that only those and the cut parts call; and the object API's registration
 * of SQL functions, of which only its refusal is kept. A name no kept member defines must be
 * read nowhere once they are cut.
 */
export const UNUSED_SQLITE_MEMBERS: readonly (readonly [
  name: string,
  opening: string,
  replacement?: string,
])[] = [
  ['the lazily loaded files', 'createLazyFile(parent, name, url, canRead, canWrite) {'],
  ...POOL_UTILITIES,
  ['the pool listing its files', method('getFileNames()', 'const rc = [];')],
  ['the pool giving up capacity', method('async reduceCapacity(n)', 'let nRm = 0;')],
  ['the pool exporting a file', method('exportFile(name)', 'const sah = this.')],
  ['the pool importing a database in chunks', 'async importDbChunked(name, callback) {'],
  [
    'the pool importing a database',
    method('importDb(name, bytes)', 'if (bytes instanceof ArrayBuffer)'),
  ],
  ['the check of a database header', 'affirmDbHeader: function(bytes) {'],
  ['the check of a database image', 'affirmIsDb: function(bytes) {'],
  [
    'the object API registering an SQL function',
    'createFunction: function f(name, xFunc, opt) {',
    `createFunction: function() { throw new Error(${JSON.stringify(SQL_FUNCTIONS_REFUSED)}); }`,
  ],
];

/**
 * The engine's own file system, by the names it declares: its paths, terminals, in-memory
 * files and the system calls onto them. The worker keeps no file there: its databases, their
 * journals and any temp or sort file they spill go through the pool VFS they are opened on, and
 * the in-memory database opens none (temp files stay in memory, TEMP_STORE=2). Only the default
 * VFS's randomness, which seeds the engine's generator, opens a file, /dev/urandom, and that is
 * all the stand-in below serves.
 */
export const FILE_SYSTEM_DECLARATIONS: readonly string[] = [
  'PATH',
  'PATH_FS',
  'FS_stdin_getChar_buffer',
  'intArrayFromString',
  'FS_stdin_getChar',
  'TTY',
  'zeroMemory',
  'mmapAlloc',
  'MEMFS',
  'FS_modeStringToFlags',
  'FS_getMode',
  'asyncLoad',
  'FS_createDataFile',
  'preloadPlugins',
  'FS_handledByPreloadPlugin',
  'FS_preloadFile',
  'FS_createPreloadedFile',
  'FS',
  'SYSCALLS',
  'syscallGetVarargI',
  'syscallGetVarargP',
  'doReadv',
  'doWritev',
];

/** The statements that set the file system up, by their whole text. */
export const FILE_SYSTEM_STATEMENTS: readonly string[] = [
  'FS.createPreloadedFile = FS_createPreloadedFile;',
  'FS.preloadFile = FS_preloadFile;',
  'FS.staticInit();',
  'if (Module["preloadPlugins"]) preloadPlugins = Module["preloadPlugins"];',
  'if (!Module["noFSInit"] && !FS.initialized) FS.init();',
  'TTY.init();',
  'FS.ignorePermissions = false;',
];

/** The wasm's imports that reach the file system, each declared as a function of that name. */
export const FILE_SYSTEM_IMPORTS: readonly string[] = [
  ...[
    'chmod',
    'faccessat',
    'fchmod',
    'fchown32',
    'fcntl64',
    'fstat64',
    'ftruncate64',
    'getcwd',
    'ioctl',
    'lstat64',
    'mkdirat',
    'newfstatat',
    'openat',
    'readlinkat',
    'rmdir',
    'stat64',
    'unlinkat',
    'utimensat',
  ].map((call) => `___syscall_${call}`),
  '__mmap_js',
  '__munmap_js',
  ...['close', 'fdstat_get', 'read', 'seek', 'sync', 'write'].map((call) => `_fd_${call}`),
];

/** The error number the stand-in answers every other call with: ENOSYS, as the wasm numbers it. */
export const NO_FILE_SYSTEM_ERRNO = 52;

/**
 * What takes the file system's place: /dev/urandom, read as the browser's random values (the
 * engine takes no descriptor below 3), and every other call failed with ENOSYS, which the
 * engine reports to its caller as a failed open or I/O. System calls answer a negated number,
 * the fd calls a plain one.
 */
const RANDOM_DEVICE_CALLS: Readonly<Record<string, string>> = {
  ___syscall_openat:
    '(dirfd, path) => UTF8ToString(path) === "/dev/urandom" ? RANDOM_DEVICE_FD : -NO_FILE_SYSTEM',
  _fd_read: `(fd, iov, iovcnt, pnum) => {
\tif (fd !== RANDOM_DEVICE_FD) return NO_FILE_SYSTEM;
\tvar total = 0;
\tfor (var i = 0; i < iovcnt; i++, iov += 8) {
\t\tvar ptr = HEAPU32[iov >> 2], len = HEAPU32[iov + 4 >> 2];
\t\trandomFill(HEAPU8.subarray(ptr, ptr + len));
\t\ttotal += len;
\t}
\tHEAPU32[pnum >> 2] = total;
\treturn 0;
}`,
  _fd_close: '(fd) => fd === RANDOM_DEVICE_FD ? 0 : NO_FILE_SYSTEM',
};

const FILE_SYSTEM_STAND_IN = [
  `var NO_FILE_SYSTEM = ${NO_FILE_SYSTEM_ERRNO}, RANDOM_DEVICE_FD = 3;`,
  ...FILE_SYSTEM_IMPORTS.map(
    (name) =>
      `var ${name} = ${RANDOM_DEVICE_CALLS[name] ?? `() => ${name.startsWith('_fd_') ? '' : '-'}NO_FILE_SYSTEM`};`,
  ),
].join('\n');

/**
 * The C functions of the binding table (`bindingSignatures`) that nothing in the worker calls:
 * neither the kit, which calls only `sqlite3_get_autocommit`, `sqlite3_total_changes` and
 * `sqlite3_last_insert_rowid` besides the object API and the pool, nor the kept parts. Each is
 * bound at start-up for the API object; left out, the API object has no such function. A name
 * still read anywhere once its entry is cut refuses the bundle.
 */
export const UNUSED_SQLITE_BINDINGS: readonly string[] = [
  'sqlite3_bind_pointer',
  'sqlite3_busy_timeout',
  'sqlite3_collation_needed',
  'sqlite3_column_decltype',
  'sqlite3_column_int',
  'sqlite3_complete',
  'sqlite3_context_db_handle',
  'sqlite3_data_count',
  'sqlite3_db_readonly',
  'sqlite3_db_status',
  'sqlite3_errcode',
  'sqlite3_error_offset',
  'sqlite3_expanded_sql',
  'sqlite3_extended_errcode',
  'sqlite3_file_control',
  'sqlite3_get_auxdata',
  'sqlite3_initialize',
  'sqlite3_interrupt',
  'sqlite3_is_interrupted',
  'sqlite3_keyword_count',
  'sqlite3_keyword_name',
  'sqlite3_keyword_check',
  'sqlite3_libversion_number',
  'sqlite3_limit',
  'sqlite3_next_stmt',
  'sqlite3_open',
  'sqlite3_result_error_code',
  'sqlite3_result_error_toobig',
  'sqlite3_result_pointer',
  'sqlite3_result_subtype',
  'sqlite3_result_zeroblob',
  'sqlite3_set_auxdata',
  'sqlite3_shutdown',
  'sqlite3_sourceid',
  'sqlite3_status',
  'sqlite3_stmt_status',
  'sqlite3_strglob',
  'sqlite3_stricmp',
  'sqlite3_strlike',
  'sqlite3_strnicmp',
  'sqlite3_table_column_metadata',
  'sqlite3_txn_state',
  'sqlite3_uri_boolean',
  'sqlite3_uri_key',
  'sqlite3_uri_parameter',
  'sqlite3_user_data',
  'sqlite3_value_dup',
  'sqlite3_value_free',
  'sqlite3_value_frombind',
  'sqlite3_value_int',
  'sqlite3_value_nochange',
  'sqlite3_value_numeric_type',
  'sqlite3_value_pointer',
  'sqlite3_value_subtype',
  'sqlite3_deserialize',
  'sqlite3_malloc64',
  'sqlite3_msize',
  'sqlite3_overload_function',
  'sqlite3_realloc64',
  'sqlite3_result_zeroblob64',
  'sqlite3_serialize',
  'sqlite3_set_last_insert_rowid',
  'sqlite3_status64',
  'sqlite3_db_status64',
  'sqlite3_uri_int64',
  'sqlite3__wasm_db_reset',
  'sqlite3__wasm_vfs_create_file',
  'sqlite3__wasm_posix_create_file',
  'sqlite3__wasm_vfs_unlink',
  'sqlite3__wasm_qfmt_token',
  // Only the query of compile-time options, cut above, calls these.
  'sqlite3_compileoption_get',
  'sqlite3_compileoption_used',
];

/**
 * The engine's start-up copies every wasm export onto its module object as `_name`, for
 * callers of that object; the bundle hands the exports to its API itself and returns the API,
 * not the module object, so nobody reads the copies.
 */
const EXPORT_COPY = /^\t+Module\["_\w+"\] = wasmExports\["\w+"\];\n/gm;
const EXPORT_COPY_READ = 'Module["_';

/**
 * The SQLite bundle without its unused parts: each initializer runs up to the next one, so a
 * part goes whole, and each statement, member or declaration goes whole as the parser bounds
 * it. A bundle in which any of them is not found exactly once, or which still reads what is cut
 * (its module object as `_name`, a cut member, binding or name of the file system), is refused,
 * so that a new version is looked at rather than shipped half cut.
 */
export function trimSqliteBundle(code: string): string {
  const steps = [
    withoutSqliteParts,
    withoutStatements,
    withoutMembers,
    withoutExportCopies,
    withoutBindings,
    withoutFileSystem,
    withoutPromiser,
  ];
  return steps.reduce((trimmed, step) => step(trimmed), code);
}

/** The bundle without the promiser, whose export refuses. */
function withoutPromiser(code: string): string {
  const parts = code.split(PROMISER_REGION);
  const end = parts[1]?.indexOf(PROMISER_REGION_END) ?? -1;
  if (parts.length !== 2 || end < 0) {
    throw new Error('The SQLite bundle has no promiser region as it used to');
  }
  const refusal = `var sqlite3_worker1_promiser_default = () => { throw new Error(${JSON.stringify(WORKER_API_REFUSED)}); };\n`;
  return parts[0] + refusal + parts[1]!.slice(end + PROMISER_REGION_END.length);
}

/** The bundle without its unused initializers only. */
export function withoutSqliteParts(code: string): string {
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

interface Span {
  readonly start: number;
  readonly end: number;
}

/** A member's text with its separating comma, and where the member itself opens and closes. */
interface MemberSpan extends Span {
  readonly opens: number;
  readonly closes: number;
}

function withoutStatements(code: string): string {
  const statements = statementSpans(parseAst(code));
  const cuts = UNUSED_SQLITE_STATEMENTS.map(([name, opening, replacement = '']) => {
    const found = statements.filter(({ start }) => code.startsWith(opening, start));
    if (found.length !== 1) {
      throw new Error(`The SQLite bundle has ${found.length} statements that open like ${name}`);
    }
    return { ...found[0]!, text: replacement };
  });
  const setUp = new Set(
    cuts.filter(({ text }) => text === '').flatMap((span) => assignedMembers(span)),
  );
  const kept = applyEdits(code, cuts);
  const { read } = memberNames(parseAst(kept));
  const reached = [...setUp].filter((name) => read.has(name));
  if (reached.length > 0) {
    throw new Error(`The SQLite bundle still calls the functions it cuts: ${reached.join(', ')}`);
  }
  return kept;
}

/** The names of the members a statement, or a block's statements, assign (`capi.name = ...`). */
function assignedMembers(statement: Span): string[] {
  const node = statement as Span & {
    type: string;
    body?: Span[];
    expression?: { type: string; left?: { type: string; property?: { name?: unknown } } };
  };
  if (node.type === 'BlockStatement') return (node.body ?? []).flatMap(assignedMembers);
  const { expression } = node;
  const name =
    expression?.left?.type === 'MemberExpression' ? expression.left.property?.name : undefined;
  return node.type === 'ExpressionStatement' &&
    expression?.type === 'AssignmentExpression' &&
    typeof name === 'string'
    ? [name]
    : [];
}

/** The bundle without its unused members only. */
export function withoutMembers(code: string): string {
  const members = memberSpans(parseAst(code));
  const cuts = UNUSED_SQLITE_MEMBERS.map(([name, opening, replacement]) => {
    const found = members.filter(({ opens }) => code.startsWith(opening, opens));
    if (found.length !== 1) {
      throw new Error(`The SQLite bundle has ${found.length} members that open like ${name}`);
    }
    const { opens, closes } = found[0]!;
    return replacement === undefined
      ? { ...found[0]!, text: '' }
      : { start: opens, end: closes, text: replacement };
  });
  const kept = applyEdits(code, cuts);
  const { defined, read } = memberNames(parseAst(kept));
  const cutNames = new Set(
    UNUSED_SQLITE_MEMBERS.map(([, opening]) => /^(?:async )?(\w+)/.exec(opening)![1]!),
  );
  const reached = [...cutNames].filter((name) => !defined.has(name) && read.has(name));
  if (reached.length > 0) {
    throw new Error(`The SQLite bundle still calls the members it cuts: ${reached.join(', ')}`);
  }
  return kept;
}

/**
 * The bundle without the binding table's unused entries, each cut with its comma as a member
 * is. An entry not found exactly once, or a name still read by name or as a string once the
 * entries are cut, refuses the bundle.
 */
function withoutBindings(code: string): string {
  let table: { properties: { value: { elements: Span[] } }[] } | undefined;
  walkSyntax(parseAst(code), (fields) => {
    const id = fields.id as { name?: string } | undefined;
    if (fields.type === 'VariableDeclarator' && id?.name === 'bindingSignatures') {
      table = fields.init as typeof table;
    }
  });
  if (!table) throw new Error('The SQLite bundle has no binding table as it used to');
  const entries = table.properties.flatMap(({ value }) =>
    value.elements.map((element, index, elements) => {
      const [first] = (element as Span & { elements: { value?: unknown }[] }).elements;
      const next = elements[index + 1];
      const previous = elements[index - 1];
      return {
        name: first?.value,
        start: next || !previous ? element.start : previous.end,
        end: next ? next.start : element.end,
      };
    }),
  );
  const cuts = UNUSED_SQLITE_BINDINGS.map((name) => {
    const found = entries.filter((entry) => entry.name === name);
    if (found.length !== 1) {
      throw new Error(`The SQLite bundle has ${found.length} bindings of ${name}`);
    }
    return { ...found[0]!, text: '' };
  });
  const kept = applyEdits(code, cuts);
  const { read } = memberNames(parseAst(kept));
  const reached = UNUSED_SQLITE_BINDINGS.filter((name) => read.has(name));
  if (reached.length > 0) {
    throw new Error(`The SQLite bundle still calls the bindings it cuts: ${reached.join(', ')}`);
  }
  return kept;
}

/** The names of the members the tree defines, and of those it reads by name or as a string. */
function memberNames(root: unknown): { defined: Set<string>; read: Set<string> } {
  const defined = new Set<string>();
  const read = new Set<string>();
  walkSyntax(root, (fields) => {
    if (fields.type === 'Literal' && typeof fields.value === 'string') read.add(fields.value);
    const key = (fields.key ?? fields.property) as { name?: unknown } | undefined;
    if (typeof key?.name !== 'string' || fields.computed) return;
    if (fields.type === 'MemberExpression') read.add(key.name);
    else if (fields.type === 'Property' || fields.type === 'MethodDefinition')
      defined.add(key.name);
  });
  return { defined, read };
}

/**
 * Every member of every object literal in the tree, each spanning its separating comma: up to
 * the next member, or from the one before for the last.
 */
function memberSpans(root: unknown): MemberSpan[] {
  const spans: MemberSpan[] = [];
  walkSyntax(root, (fields) => {
    // A class's methods stand apart, with no comma between them.
    if (fields.type === 'ClassBody') {
      for (const element of fields.body as Span[]) {
        spans.push({ opens: element.start, closes: element.end, ...element });
      }
    }
    if (fields.type !== 'ObjectExpression') return;
    const properties = fields.properties as Span[];
    properties.forEach((property, index) => {
      const next = properties[index + 1];
      const previous = properties[index - 1];
      const start = next || !previous ? property.start : previous.end;
      spans.push({
        opens: property.start,
        closes: property.end,
        start,
        end: next ? next.start : property.end,
      });
    });
  });
  return spans;
}

/** Every statement of every statement list in the tree, at any depth. */
function statementSpans(root: unknown): Span[] {
  const spans: Span[] = [];
  walkSyntax(root, (fields) => {
    const list = fields.type === 'SwitchCase' ? fields.consequent : fields.body;
    if (Array.isArray(list)) spans.push(...(list as Span[]));
  });
  return spans;
}

/**
 * The bundle without its file system, the wasm's imports onto it answered by the stand-in. A
 * declaration or statement not found exactly once, or a name of the file system still read
 * anywhere once it is cut, refuses the bundle.
 */
function withoutFileSystem(code: string): string {
  const statements = statementSpans(parseAst(code));
  const once = (found: readonly Span[], what: string): Span => {
    if (found.length !== 1) throw new Error(`The SQLite bundle has ${found.length} ${what}`);
    return found[0]!;
  };
  const imports = FILE_SYSTEM_IMPORTS.map((name) =>
    once(
      statements.filter((statement) => declaredName(statement) === name),
      `declarations of ${name}`,
    ),
  );
  const cuts = [
    ...FILE_SYSTEM_DECLARATIONS.map((name) =>
      once(
        statements.filter((statement) => declaredName(statement) === name),
        `declarations of ${name}`,
      ),
    ),
    ...FILE_SYSTEM_STATEMENTS.map((text) =>
      once(
        statements.filter(({ start, end }) => code.slice(start, end) === text),
        `statements ${text}`,
      ),
    ),
    ...imports,
  ].map((span) => ({ ...span, text: span === imports[0] ? FILE_SYSTEM_STAND_IN : '' }));
  const kept = applyEdits(code, cuts);
  const names = readNames(parseAst(kept));
  const reached = FILE_SYSTEM_DECLARATIONS.filter((name) => names.has(name));
  if (reached.length > 0) {
    throw new Error(`The SQLite bundle still reads its file system's ${reached.join(', ')}`);
  }
  return kept;
}

/** The one name a statement declares: a function, or a `var` of one variable. */
function declaredName(statement: Span): string | undefined {
  const node = statement as Span & {
    type: string;
    id?: { name: string };
    declarations?: { id: { name?: string } }[];
  };
  if (node.type === 'FunctionDeclaration') return node.id?.name;
  if (node.type === 'VariableDeclaration' && node.declarations?.length === 1) {
    return node.declarations[0]!.id.name;
  }
  return undefined;
}

/** Every name the tree reads or declares, leaving out property names. */
function readNames(root: unknown): Set<string> {
  const names = new Set<string>();
  const properties = new Set<unknown>();
  walkSyntax(root, (fields) => {
    if (fields.type === 'MemberExpression' && !fields.computed) properties.add(fields.property);
    if (
      (fields.type === 'Property' || String(fields.type).endsWith('Definition')) &&
      !fields.computed
    ) {
      properties.add(fields.key);
    }
    if (fields.type === 'Identifier' && !properties.has(fields)) names.add(fields.name as string);
  });
  return names;
}

function withoutExportCopies(code: string): string {
  const kept = code.replace(EXPORT_COPY, '');
  if (kept === code) throw new Error('The SQLite bundle copies no wasm exports as it used to');
  if (kept.includes(EXPORT_COPY_READ)) {
    throw new Error(`The SQLite bundle reads its module's ${EXPORT_COPY_READ}…"] properties`);
  }
  return kept;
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
