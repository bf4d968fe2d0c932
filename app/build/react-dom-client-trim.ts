import { parseAst, type Plugin } from 'vite';
import { applyEdits, walkSyntax, type SourceEdit, type SyntaxNode as Node } from './source-edits';

// The app renders on the client only (createRoot, never hydrateRoot) and never calls React
// DOM's resource APIs or requestFormReset, so the production client's code for those is cut
// here. Each cut part either refuses loudly or is reachable from nothing once cut, and the
// build is refused when a new React DOM no longer reads as this file knows it.

/** What hydrateRoot does instead. */
export const HYDRATION_REFUSED =
  'hydrateRoot is not available in this build (app/build/react-dom-client-trim.ts): the app renders with createRoot';

/** What the resource APIs and requestFormReset do instead. */
export const RESOURCE_APIS_REFUSED =
  "React DOM's preload, preinit, preconnect, prefetchDNS and requestFormReset are not available in this build (app/build/react-dom-client-trim.ts)";

/** What rendering a hoistable element or a document singleton does instead. */
export const HOISTABLES_REFUSED =
  'is not available in this build (app/build/react-dom-client-trim.ts): React DOM renders no hoistable element (<title>, <meta>, <link>, <style precedence>, <script async>) and no <html>, <head> or <body> here';

const refusal = (message: string): string => `throw Error(${JSON.stringify(message)});`;

/**
 * The dispatcher's functions behind `preload`, `preloadModule`, `preinit`, `preinitModule`,
 * `preconnect`, `prefetchDNS` and `requestFormReset` of the `react-dom` package, by their
 * names and heads: the client calls none of them itself.
 */
export const RESOURCE_DISPATCHER_FUNCTIONS: readonly (readonly [name: string, head: string])[] = [
  ['requestFormReset', 'function requestFormReset(form) {'],
  ['prefetchDNS', 'function prefetchDNS(href) {'],
  ['preconnect', 'function preconnect(href, crossOrigin) {'],
  ['preload', 'function preload(href, as, options) {'],
  ['preloadModule', 'function preloadModule(href, options) {'],
  ['preinitScript', 'function preinitScript(src, options) {'],
  ['preinitStyle', 'function preinitStyle(href, precedence, options) {'],
  ['preinitModuleScript', 'function preinitModuleScript(src, options) {'],
];

/**
 * How events are dispatched: straight to the plugins. The client's dispatch first looks for a
 * dehydrated root or Suspense boundary above the target and, finding one, queues the event to
 * replay it after hydration; with nothing ever hydrated it finds none (`blockedOn` is null) and
 * dispatches at once, so only that first branch is kept. The lookup still runs, as it sets the
 * target instance the plugins get.
 */
const DISPATCH_EVENT_HEAD =
  'function dispatchEvent(\n  domEventName,\n  eventSystemFlags,\n  targetContainer,\n  nativeEvent\n) {\n  if (_enabled) {\n    var blockedOn = findInstanceBlockingEvent(nativeEvent);\n    if (null === blockedOn)\n      dispatchEventForPluginEventSystem(\n        domEventName,\n        eventSystemFlags,\n        nativeEvent,\n        return_targetInst,\n        targetContainer\n      ),\n        clearIfContinuousEvent(domEventName, nativeEvent);\n    else if (';
const DISPATCH_EVENT = `function dispatchEvent(domEventName, eventSystemFlags, targetContainer, nativeEvent) {
  _enabled &&
    (findInstanceBlockingEvent(nativeEvent),
    dispatchEventForPluginEventSystem(domEventName, eventSystemFlags, nativeEvent, return_targetInst, targetContainer),
    clearIfContinuousEvent(domEventName, nativeEvent));
}`;

/**
 * The commit's callbacks for a Suspense or Activity boundary that has just hydrated, by their
 * heads: each acts only on the state of a dehydrated boundary (an Activity's state is one,
 * a Suspense boundary's `dehydrated`), which is never made, so each does nothing.
 */
export const HYDRATED_BOUNDARY_CALLBACKS: readonly string[] = [
  'function commitActivityHydrationCallbacks(finishedRoot, finishedWork) {\n  if (\n    null === finishedWork.memoizedState &&',
  'function commitSuspenseHydrationCallbacks(finishedRoot, finishedWork) {\n  if (\n    null === finishedWork.memoizedState &&',
];

/**
 * The root class hydrateRoot made, by the start of each statement that defines it: it shares
 * render and unmount with createRoot's root, so only its name is cut from those two.
 */
const HYDRATION_ROOT_STATEMENTS: readonly (readonly [opening: string, replacement: string])[] = [
  [
    'ReactDOMHydrationRoot.prototype.render = ReactDOMRoot.prototype.render =\n',
    'ReactDOMRoot.prototype.render =\n',
  ],
  [
    'ReactDOMHydrationRoot.prototype.unmount = ReactDOMRoot.prototype.unmount =\n',
    'ReactDOMRoot.prototype.unmount =\n',
  ],
  ['function ReactDOMHydrationRoot(internalRoot) {\n', ''],
  ['ReactDOMHydrationRoot.prototype.unstable_scheduleHydration = function (target) {\n', ''],
];

const HYDRATE_ROOT_HEAD =
  'exports.hydrateRoot = function (container, initialChildren, options) {\n  if (!isValidContainer(container)) throw Error(formatProdErrorMessage(299));';

/**
 * The hydration cursor's variables, each with the one value it has when nothing hydrates, and
 * the functions with a parameter of the same name, which are left alone. The flag of a render
 * that hydrates is set, and the cursor (the fiber hydrated and the next server-rendered node)
 * pointed at something, only while entering a root created by hydrateRoot (its state's
 * `isDehydrated`) or a dehydrated Suspense or Activity boundary (its state's `dehydrated`, made
 * only while hydrating), or while popping a fiber the cursor points at: with hydrateRoot
 * refused, none of them ever leaves its first value.
 */
const HYDRATION_CURSOR: ReadonlyMap<string, { value: string; shadowedIn: readonly string[] }> =
  new Map([
    ['isHydrating', { value: '!1', shadowedIn: ['initInput'] }],
    ['hydrationParentFiber', { value: 'null', shadowedIn: [] }],
    ['nextHydratableInstance', { value: 'null', shadowedIn: [] }],
  ]);

/**
 * The cursor's function that answers whether a fiber was hydrated, and its one answer when
 * nothing hydrates: it answers false for any fiber other than the one the cursor points at,
 * and the cursor points at none. Each call, on a fiber held in a variable, is that answer.
 */
const HYDRATED_FIBER_CHECK = { name: 'popHydrationState', value: '!1' } as const;

/** The states' fields that only hydration sets, and the value each always has without it. */
const HYDRATION_ONLY_FIELDS: ReadonlyMap<string, string> = new Map([
  ['isDehydrated', '!1'],
  ['dehydrated', 'null'],
]);

/**
 * The fiber tags no fiber has in this build: 18, a dehydrated fragment, made only while
 * hydrating; 26, a hoistable element (<title>, <meta>, <link>, <style> with a precedence,
 * <script async>, which React DOM places in the head and loads as resources); and 27, a
 * document singleton (<html>, <head>, <body>). A fiber gets 26 or 27 only where the client
 * turns an element's type into a tag, which refuses both below, and keeps its tag; so every
 * comparison with these tags is known and every case for them is cut.
 */
const ABSENT_TAGS: readonly number[] = [18, 26, 27];

/** Where an element's type becomes its fiber's tag, and what it does instead. */
const HOST_TAG_CHOICE =
  'fiberTag = isHostHoistableType(\n      type,\n      pendingProps,\n      contextStackCursor.current\n    )\n      ? 26\n      : "html" === type || "head" === type || "body" === type\n        ? 27\n        : 5;';
const HOST_TAG_CHOICE_TRIMMED = `fiberTag =
      isHostHoistableType(type, pendingProps, contextStackCursor.current) ||
      "html" === type || "head" === type || "body" === type
        ? (function () { throw Error("<" + type + "> " + ${JSON.stringify(HOISTABLES_REFUSED)}); })()
        : 5;`;

/**
 * The comparisons of a fiber's tag with the absent tags, as many as this version has: each
 * compares an identifier holding a tag or a fiber's `.tag`. A different count refuses the
 * client, as a new comparison may not be of a tag.
 */
export const ABSENT_TAG_COMPARISONS = 38;

interface Span {
  readonly start: number;
  readonly end: number;
}

function once<T>(found: readonly T[], what: string): T {
  if (found.length !== 1) throw new Error(`React DOM's client has ${found.length} ${what}`);
  return found[0]!;
}

const textOf = (code: string, node: Node): string => code.slice(node.start, node.end);

/** The client's top-level statements replaced whole: the resource APIs, dispatch, hydrateRoot. */
function replacedStatements(code: string, program: Node): SourceEdit[] {
  const body = program.body as Node[];
  const byHead = (head: string, what: string): Node =>
    once(
      body.filter((statement) => code.startsWith(head, statement.start)),
      what,
    );
  return [
    ...RESOURCE_DISPATCHER_FUNCTIONS.map(([name, head]) => {
      const statement = byHead(head, `functions ${name} as they used to read`);
      const params = textOf(code, statement).slice(head.indexOf('('), head.indexOf(')') + 1);
      return {
        start: statement.start,
        end: statement.end,
        text: `function ${name}${params} {\n  ${refusal(RESOURCE_APIS_REFUSED)}\n}`,
      };
    }),
    {
      ...byHead(DISPATCH_EVENT_HEAD, 'event dispatches as they used to read'),
      text: DISPATCH_EVENT,
    },
    ...HYDRATED_BOUNDARY_CALLBACKS.map((head) => {
      const statement = byHead(head, `functions as they used to read: ${head.split('(')[0]}`);
      return { ...statement, text: `${head.split('{')[0]}{}` };
    }),
    ...HYDRATION_ROOT_STATEMENTS.map(([opening, replacement]) => {
      const statement = byHead(opening, `statements as they used to read: ${opening.trim()}`);
      return replacement === ''
        ? { ...statement, text: '' }
        : { start: statement.start, end: statement.start + opening.length, text: replacement };
    }),
    {
      ...byHead(HYDRATE_ROOT_HEAD, 'hydrateRoot exports as they used to read'),
      text: `exports.hydrateRoot = function () {\n  ${refusal(HYDRATION_REFUSED)}\n};`,
    },
  ].map(({ start, end, text }) => ({ start, end, text }));
}

/**
 * Every read of the hydration cursor's variables and of the hydration-only fields as their one
 * value; each assignment to a variable becomes its assigned value. A declaration of a variable
 * other than the known ones, or an assignment to a hydration-only field, refuses the client.
 */
function foldedHydrationState(code: string, program: Node): SourceEdit[] {
  const shadowing: Node[] = [];
  const declarations = new Map<string, Node[]>();
  walkSyntax(program, (node) => {
    if (isFunction(node)) {
      const name = (node.id as { name?: string } | null)?.name ?? '';
      for (const param of node.params as Node[]) {
        const cursor = cursorVariable(param);
        if (cursor === undefined) continue;
        if (!HYDRATION_CURSOR.get(cursor)!.shadowedIn.includes(name)) {
          throw new Error(`React DOM's client has a parameter ${cursor} in ${name}`);
        }
        shadowing.push(node);
      }
    }
    const declared = node.type === 'VariableDeclarator' ? cursorVariable(node.id) : undefined;
    if (declared !== undefined)
      declarations.set(declared, [...(declarations.get(declared) ?? []), node]);
  });
  const topLevel = program.body as Node[];
  const declarators = new Set<unknown>();
  for (const [name, { value }] of HYDRATION_CURSOR) {
    const declarator = once(declarations.get(name) ?? [], `declarations of ${name}`);
    if (
      !topLevel.some((statement) => within(declarator, statement)) ||
      textOf(code, declarator) !== `${name} = ${value}`
    ) {
      throw new Error(`React DOM's client no longer declares ${name} as it used to`);
    }
    declarators.add(declarator.id);
  }
  const shadowed = (node: Node) => shadowing.some((fn) => within(node, fn));

  const edits: SourceEdit[] = [];
  const assigned = new Set<Node>();
  walkSyntax(program, (node) => {
    if (node.type !== 'AssignmentExpression') return;
    const target = node.left as Node;
    const field = memberField(target);
    if (field !== undefined && HYDRATION_ONLY_FIELDS.has(field)) {
      throw new Error(`React DOM's client sets ${field}, which only hydration used to set`);
    }
    const cursor = cursorVariable(target);
    if (cursor === undefined || shadowed(target)) return;
    if (node.operator !== '=') throw new Error(`React DOM's client updates ${cursor}`);
    assigned.add(target);
    const assignedValue = node.right as Node;
    edits.push(
      { start: node.start, end: assignedValue.start, text: '(' },
      { start: assignedValue.end, end: node.end, text: ')' },
    );
  });
  walkSyntax(program, (node, ancestors) => {
    const callee = node.callee as (Node & { name?: string }) | undefined;
    if (node.type === 'CallExpression' && callee?.name === HYDRATED_FIBER_CHECK.name) {
      if (!(node.arguments as Node[]).every((argument) => argument.type === 'Identifier')) {
        throw new Error(`React DOM's client calls ${HYDRATED_FIBER_CHECK.name} on an expression`);
      }
      edits.push({ start: node.start, end: node.end, text: HYDRATED_FIBER_CHECK.value });
    }
    const field = memberField(node);
    if (field !== undefined && HYDRATION_ONLY_FIELDS.has(field)) {
      edits.push({ start: node.start, end: node.end, text: HYDRATION_ONLY_FIELDS.get(field)! });
    }
    const cursor = cursorVariable(node);
    const parent = ancestors.at(-1);
    if (
      cursor !== undefined &&
      !declarators.has(node) &&
      !assigned.has(node) &&
      !shadowed(node) &&
      !(parent?.type === 'MemberExpression' && parent.property === node && !parent.computed) &&
      !(parent?.type === 'Property' && parent.key === node)
    ) {
      edits.push({ start: node.start, end: node.end, text: HYDRATION_CURSOR.get(cursor)!.value });
    }
  });
  return edits;
}

const isFunction = (node: Node): boolean =>
  node.type.startsWith('Function') || node.type === 'ArrowFunctionExpression';

/** The innermost function holding a node. */
function enclosingFunction(functions: readonly Node[], node: Node): Node {
  const holding = functions.filter((fn) => within(node, fn));
  if (holding.length === 0)
    throw new Error("React DOM's client switches on a tag outside a function");
  return holding.reduce((inner, fn) => (fn.end - fn.start < inner.end - inner.start ? fn : inner));
}

/** The names the statements declare with `var`, outside the functions they hold. */
function declaredVars(statements: readonly Node[]): string[] {
  const names = new Set<string>();
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) return value.forEach(walk);
    if (typeof value !== 'object' || value === null) return;
    const node = value as Node;
    if (typeof node.type !== 'string' || isFunction(node)) return;
    if (node.type === 'VariableDeclaration' && node.kind === 'var') {
      for (const declarator of node.declarations as Node[]) {
        const id = declarator.id as Node & { name?: string };
        if (id.type !== 'Identifier')
          throw new Error("React DOM's client destructures in a cut case");
        names.add(id.name!);
      }
    }
    Object.values(node).forEach(walk);
  };
  walk(statements);
  return [...names];
}

/** The cursor variable an identifier names, if it names one. */
function cursorVariable(node: unknown): string | undefined {
  const identifier = node as Node & { name?: string };
  return identifier?.type === 'Identifier' && HYDRATION_CURSOR.has(identifier.name!)
    ? identifier.name
    : undefined;
}

/** The name of a plain (not computed) member read, `object.name`. */
function memberField(node: Node): string | undefined {
  const property = node.property as { name?: unknown } | undefined;
  return node.type === 'MemberExpression' && !node.computed && typeof property?.name === 'string'
    ? property.name
    : undefined;
}

const within = (inner: Span, outer: Span): boolean =>
  outer.start <= inner.start && inner.end <= outer.end;

/**
 * The client without its dehydrated fragments, hoistable elements and singletons: the choice
 * of a tag refuses the two, the comparisons with the absent tags are constant, and the
 * switches over a fiber's tag lose their cases. A case is cut with its statements when nothing
 * falls into them (it is the first, or the one before ends in a jump), and only its label
 * otherwise. Only equality with a tag is a tag's comparison: tags have no order.
 */
function withoutAbsentTags(code: string, program: Node): SourceEdit[] {
  const choice = code.indexOf(HOST_TAG_CHOICE);
  if (choice < 0 || code.indexOf(HOST_TAG_CHOICE, choice + 1) >= 0) {
    throw new Error("React DOM's client no longer chooses a host element's tag as it used to");
  }
  const edits: SourceEdit[] = [
    { start: choice, end: choice + HOST_TAG_CHOICE.length, text: HOST_TAG_CHOICE_TRIMMED },
  ];
  const isAbsentTag = (node: unknown): boolean =>
    (node as Node | null)?.type === 'Literal' &&
    ABSENT_TAGS.includes((node as Node).value as number);
  let comparisons = 0;
  const functions: Node[] = [];
  walkSyntax(program, (node) => {
    if (isFunction(node)) functions.push(node);
  });
  walkSyntax(program, (node) => {
    const equality = node.operator === '===' || node.operator === '!==';
    if (node.type === 'BinaryExpression' && equality && [node.left, node.right].some(isAbsentTag)) {
      const other = (isAbsentTag(node.left) ? node.right : node.left) as Node;
      const isTag =
        other.type === 'Identifier' ||
        (other.type === 'MemberExpression' && memberField(other) === 'tag');
      if (!isTag) {
        throw new Error(`React DOM's client compares ${textOf(code, node)}`);
      }
      comparisons++;
      edits.push({ start: node.start, end: node.end, text: node.operator === '===' ? '!1' : '!0' });
    }
    if (node.type !== 'SwitchStatement') return;
    const cases = node.cases as Node[];
    cases.forEach((switchCase, index) => {
      if (!isAbsentTag(switchCase.test)) return;
      if (memberField(node.discriminant as Node) !== 'tag') {
        throw new Error(
          `React DOM's client switches on ${textOf(code, node.discriminant as Node)}`,
        );
      }
      const consequent = switchCase.consequent as Node[];
      const previous = cases[index - 1]?.consequent as Node[] | undefined;
      const enteredOnlyByLabel =
        previous === undefined ||
        ['BreakStatement', 'ReturnStatement', 'ThrowStatement', 'ContinueStatement'].includes(
          previous.at(-1)?.type ?? '',
        );
      const labelEnd = consequent[0]?.start ?? switchCase.end;
      if (!enteredOnlyByLabel || consequent.length === 0) {
        edits.push({ start: switchCase.start, end: labelEnd, text: '' });
        return;
      }
      edits.push({ start: switchCase.start, end: switchCase.end, text: '' });
      // A `var` of the cut statements may be used by the other cases: it is declared at the
      // top of the function instead.
      const names = declaredVars(consequent);
      if (names.length > 0) {
        const body = enclosingFunction(functions, node).body as Node;
        edits.push({
          start: body.start + 1,
          end: body.start + 1,
          text: `var ${names.join(', ')};`,
        });
      }
    });
  });
  if (comparisons !== ABSENT_TAG_COMPARISONS) {
    throw new Error(
      `React DOM's client compares tags with the absent ones ${comparisons} times, not ${ABSENT_TAG_COMPARISONS}`,
    );
  }
  return edits;
}

/**
 * React DOM's production client without hydration, the hoistable elements and singletons, and
 * the resource APIs; the minifier then drops the code only those reached.
 */
export function trimReactDomClient(code: string): string {
  const program = parseAst(code) as unknown as Node;
  const edits = [
    ...replacedStatements(code, program),
    ...foldedHydrationState(code, program),
    ...withoutAbsentTags(code, program),
  ];
  // An edit inside a cut or replaced stretch goes with it.
  const outermost = edits.filter(
    (edit) => !edits.some((other) => other !== edit && within(edit, other) && !within(other, edit)),
  );
  const trimmed = applyEdits(code, outermost);
  // The result must still parse, and read the hydration-only fields nowhere.
  const left = parseAst(trimmed) as unknown as Node;
  walkSyntax(left, (node) => {
    const field = memberField(node);
    if (field !== undefined && HYDRATION_ONLY_FIELDS.has(field)) {
      throw new Error(`React DOM's client still reads ${field}`);
    }
  });
  return trimmed;
}

const REACT_DOM_CLIENT = /\/react-dom\/cjs\/react-dom-client\.production\.js$/;

/** Trims React DOM's production client, the start-up script's largest library. */
export function reactDomClientTrim(): Plugin {
  return {
    name: 'react-dom-client-trim',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!REACT_DOM_CLIENT.test(id)) return null;
      return { code: trimReactDomClient(code), map: null };
    },
  };
}
