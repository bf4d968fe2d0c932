import { parseAst, type Plugin } from 'vite';
import { applyEdits, type SourceEdit } from './source-edits';

// The router's production build keeps parts the app never reaches only because of how they are
// written: its `<NavLink>` and `<Form>` (with the submit hooks they bring) are made by a call
// and named by an assignment, which tree-shaking must take for effects; the instrumentation of
// the router's calls hangs on an option of `createRouter` that the app does not pass; and its
// server runtime's chunk keeps a few top-level statements although the page imports none of it.

/** The components of the router's client chunk made by `forwardRef`, by name. */
export const FORWARD_REF_COMPONENTS = ['Form', 'Link', 'NavLink'] as const;

/** The option of `createRouter` whose code is left out; a router asking for it is refused. */
const INSTRUMENTATIONS_TEST = 'init.instrumentations';
export const INSTRUMENTATIONS_REFUSED =
  'The router instrumentations are left out of this build (app/build/router-trim.ts)';

/** What marks the router's client chunk and its server runtime's chunk. */
const CLIENT_CHUNK_MARK = '\nfunction createRouter(init) {';
const SERVER_CHUNK_MARK = '\n// lib/server-runtime/server.ts\n';

interface Node {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly [field: string]: unknown;
}

/**
 * The router's client chunk with its `forwardRef` components made pure (each named in the same
 * expression) and the instrumentation of `createRouter` replaced by a refusal. A chunk whose
 * components or instrumentation do not read as known is refused, so that a new version is
 * looked at rather than shipped half cut.
 */
export function trimRouterClient(code: string): string {
  const program = parseAst(code) as unknown as { body: Node[] };
  const edits = [
    ...pureComponentEdits(code, program.body),
    ...instrumentationEdits(code, program.body),
  ];
  return applyEdits(code, edits);
}

function pureComponentEdits(code: string, body: readonly Node[]): SourceEdit[] {
  const components = new Map<string, Node>();
  for (const statement of body) {
    const declarator = soleDeclarator(statement);
    const init = declarator?.init as Node | null | undefined;
    if (init?.type !== 'CallExpression' || !/^React\d*\.forwardRef$/.test(text(code, init.callee)))
      continue;
    components.set(text(code, declarator!.id), init);
  }
  const names = [...components.keys()].sort();
  if (names.join() !== FORWARD_REF_COMPONENTS.join()) {
    throw new Error(
      `The router makes ${names.join(', ')} by forwardRef, not ${FORWARD_REF_COMPONENTS.join(', ')}`,
    );
  }
  return [...components].flatMap(([name, call]) => {
    const namings = body.filter((statement) =>
      new RegExp(`^${name}\\.displayName = "\\w+";$`).test(text(code, statement)),
    );
    if (namings.length !== 1) throw new Error(`The router names ${name} ${namings.length} times`);
    const naming = namings[0]!;
    const displayName = text(code, naming).slice(`${name}.displayName = `.length, -1);
    return [
      {
        start: call.start,
        end: call.end,
        text: `/* @__PURE__ */ Object.assign(/* @__PURE__ */ ${text(code, call)}, { displayName: ${displayName} })`,
      },
      { start: naming.start, end: naming.end, text: '' },
    ];
  });
}

function instrumentationEdits(code: string, body: readonly Node[]): SourceEdit[] {
  const createRouter = body.find(
    (statement) =>
      statement.type === 'FunctionDeclaration' && text(code, statement.id) === 'createRouter',
  );
  const statements = ((createRouter?.body as Node | undefined)?.body ?? []) as Node[];
  const uses = statements.filter(
    (statement) =>
      statement.type === 'IfStatement' && text(code, statement.test) === INSTRUMENTATIONS_TEST,
  );
  const mentions = (node: unknown) => text(code, node).split(INSTRUMENTATIONS_TEST).length - 1;
  const elsewhere =
    mentions(createRouter ?? { start: 0, end: 0 }) - uses.map(mentions).reduce((a, b) => a + b, 0);
  if (uses.length !== 2 || elsewhere !== 0) {
    throw new Error(`createRouter reads its instrumentations other than the two ways it used to`);
  }
  const [first, second] = uses as [Node, Node];
  return [
    {
      start: first.start,
      end: first.end,
      text: `if (${INSTRUMENTATIONS_TEST}) throw new Error(${JSON.stringify(INSTRUMENTATIONS_REFUSED)});`,
    },
    { start: second.start, end: second.end, text: '' },
  ];
}

function soleDeclarator(statement: Node): Node | undefined {
  if (statement.type !== 'VariableDeclaration') return undefined;
  const declarations = statement.declarations as Node[];
  return declarations.length === 1 ? declarations[0] : undefined;
}

function text(code: string, node: unknown): string {
  const { start, end } = node as Node;
  return code.slice(start, end);
}

const ROUTER_CHUNK = /\/react-router\/dist\/production\/chunk-\w+\.mjs$/;

/** The router's production chunks, trimmed as above. */
export function routerTrim(): Plugin {
  return {
    name: 'velumar-router-trim',
    apply: 'build',
    transform(code, id) {
      if (!ROUTER_CHUNK.test(id)) return null;
      if (code.includes(CLIENT_CHUNK_MARK)) return { code: trimRouterClient(code), map: null };
      // Kept only for what the page imports from it (nothing, so far).
      if (code.includes(SERVER_CHUNK_MARK)) return { code, map: null, moduleSideEffects: false };
      return null;
    },
  };
}
