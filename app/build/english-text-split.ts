import { readFileSync } from 'node:fs';
import MagicString from 'magic-string';
import type { ModuleInfo, PluginContext } from 'rollup';
import type { Plugin } from 'vite';
import { walkSyntax, type SyntaxNode as Node } from './source-edits';

/**
 * English splits in two at build time: the texts the start-up's modules can show stay in the
 * start-up script, the rest becomes a script of its own that the app loads with the code of
 * the first screen or overlay loaded later (`withRestOfEnglish`, shared/i18n/i18n.ts).
 *
 * The start-up's modules are those the page's entry reaches by static imports and by every
 * dynamic import but the ones made for a later screen, which load the rest of English with
 * them (`isLaterLoad`). A start-up module may show a key it names as a string literal (or as
 * a string in a JSON text it holds), a key built from a value by a template or a `+` of
 * strings (every key of that shape is kept), or a plural form of either.
 */

type Texts = Readonly<Record<string, string>>;

/** What one module's code says about texts. */
export interface ModuleTexts {
  /** Every string literal (and the strings of the JSON texts it holds). */
  readonly strings: ReadonlySet<string>;
  /** The shapes of strings built from a value: a template's or a `+`'s parts, a value as null. */
  readonly shapes: readonly (readonly (string | null)[])[];
  /** Keys given as literals to a translate function (`t('key')`, `i18n.t('key')`). */
  readonly translated: readonly string[];
  /** The specifiers of the dynamic imports made for a later screen. */
  readonly laterImports: ReadonlySet<string>;
}

const propertyName = (node: Node): string | null => {
  if (node.type !== 'Property') return null;
  const key = node.key as Node;
  if (key.type === 'Identifier') return key.name as string;
  if (key.type === 'Literal' && typeof key.value === 'string') return key.value;
  return null;
};

/**
 * Whether code at this place runs for a later screen, which loads the rest of English with
 * it: a route's `lazy` (every route's load takes the rest, app-routes.tsx), a dashboard tab's
 * `page` (dashboard-tab-pages.ts), or an argument of `withRestOfEnglish`.
 */
function isLaterLoad(ancestors: readonly Node[]): boolean {
  return ancestors.some((node, at) => {
    if (node.type === 'CallExpression') {
      const callee = node.callee as Node;
      return callee.type === 'Identifier' && callee.name === 'withRestOfEnglish';
    }
    const name = propertyName(node);
    if (name === 'lazy') return true;
    if (name !== 'page') return false;
    // page: … inside dashboardTab: { … }
    const holder = ancestors[at - 2];
    return holder !== undefined && propertyName(holder) === 'dashboardTab';
  });
}

/** The strings of a JSON text, keys and values; none when it is no JSON object or array. */
function jsonStrings(text: string): string[] {
  if (!/^\s*[[{]/.test(text)) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  const found: string[] = [];
  const collect = (value: unknown) => {
    if (typeof value === 'string') found.push(value);
    else if (Array.isArray(value)) value.forEach(collect);
    else if (typeof value === 'object' && value !== null)
      for (const [key, inner] of Object.entries(value)) {
        found.push(key);
        collect(inner);
      }
  };
  collect(parsed);
  return found;
}

/** The parts of a chain of `+`, in order; null for a part that is no string literal. */
function concatParts(node: Node): (string | null)[] {
  if (node.type === 'BinaryExpression' && node.operator === '+')
    return [...concatParts(node.left as Node), ...concatParts(node.right as Node)];
  return [node.type === 'Literal' && typeof node.value === 'string' ? node.value : null];
}

const isTranslateCall = (node: Node): boolean => {
  if (node.type !== 'CallExpression') return false;
  const callee = node.callee as Node;
  if (callee.type === 'Identifier') return callee.name === 't';
  return (
    callee.type === 'MemberExpression' &&
    (callee.property as Node).type === 'Identifier' &&
    (callee.property as Node).name === 't'
  );
};

/**
 * The top-level `const load = () => import('…')` helpers whose every use is in a later load,
 * by name: their imports are later loads too.
 */
function laterLoadHelpers(program: Node): Set<string> {
  const helpers = new Set<string>();
  for (const statement of program.body as Node[]) {
    if (statement.type !== 'VariableDeclaration') continue;
    for (const declarator of (statement.declarations as Node[]) ?? []) {
      const id = declarator.id as Node;
      let imports = false;
      if (declarator.init)
        walkSyntax(declarator.init, (n) => (imports ||= n.type === 'ImportExpression'));
      if (id.type === 'Identifier' && imports) helpers.add(id.name as string);
    }
  }
  walkSyntax(program, (node, ancestors) => {
    if (node.type !== 'Identifier' || !helpers.has(node.name as string)) return;
    const parent = ancestors[ancestors.length - 1];
    if (parent?.type === 'VariableDeclarator' && parent.id === node) return;
    // A property's name or a member's is no use of the helper.
    if (parent?.type === 'Property' && parent.key === node && !parent.computed) return;
    if (parent?.type === 'MemberExpression' && parent.property === node && !parent.computed) return;
    if (!isLaterLoad(ancestors)) helpers.delete(node.name as string);
  });
  return helpers;
}

/** What a module's code says about texts, from its syntax tree. */
export function moduleTexts(program: Node): ModuleTexts {
  const strings = new Set<string>();
  const shapes: (string | null)[][] = [];
  const translated: string[] = [];
  const laterImports = new Set<string>();
  const helpers = laterLoadHelpers(program);
  walkSyntax(program, (node, ancestors) => {
    const parent = ancestors[ancestors.length - 1];
    if (node.type === 'Literal' && typeof node.value === 'string') {
      strings.add(node.value);
      jsonStrings(node.value).forEach((text) => strings.add(text));
    } else if (node.type === 'TemplateLiteral') {
      const quasis = (node.quasis as Node[]).map((q) => (q.value as { cooked: string }).cooked);
      if (quasis.length === 1) strings.add(quasis[0]!);
      else shapes.push(quasis.flatMap((text, at) => (at === 0 ? [text] : [null, text])));
    } else if (
      node.type === 'BinaryExpression' &&
      node.operator === '+' &&
      !(parent?.type === 'BinaryExpression' && parent.operator === '+')
    ) {
      const parts = concatParts(node);
      if (parts.some((part) => part !== null) && parts.includes(null)) shapes.push(parts);
    } else if (isTranslateCall(node)) {
      const [first] = node.arguments as Node[];
      if (first?.type === 'Literal' && typeof first.value === 'string')
        translated.push(first.value);
    } else if (node.type === 'ImportExpression') {
      const source = node.source as Node;
      if (source.type !== 'Literal' || typeof source.value !== 'string') return;
      const helper = ancestors.find(
        (up): up is Node =>
          up.type === 'VariableDeclarator' && helpers.has((up.id as Node).name as string),
      );
      if (helper !== undefined || isLaterLoad(ancestors)) laterImports.add(source.value);
    }
  });
  return { strings, shapes, translated, laterImports };
}

/** The plural forms' endings the translator picks from (`day_events_one`). */
const PLURAL_ENDING = /_(zero|one|two|few|many|other)$/;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A shape as a pattern of whole keys; null when it has too little of its own to say much. */
function shapePattern(shape: readonly (string | null)[]): RegExp | null {
  const own = shape.filter((part): part is string => part !== null).join('');
  if (own.trim().length < 2) return null;
  return new RegExp(
    `^${shape.map((part) => (part === null ? '.*' : escapeRegExp(part))).join('')}$`,
    's',
  );
}

/** The keys of `en` that modules saying `used` can show. */
export function keysShown(en: Texts, used: readonly ModuleTexts[]): Set<string> {
  const patterns = used.flatMap((texts) => texts.shapes.map(shapePattern)).filter((p) => !!p);
  const named = (name: string) =>
    used.some((texts) => texts.strings.has(name)) || patterns.some((p) => p.test(name));
  return new Set(
    Object.keys(en).filter((key) => named(key) || named(key.replace(PLURAL_ENDING, ''))),
  );
}

/** `en` in two, each key in exactly one part. */
export function splitTexts(en: Texts, startKeys: ReadonlySet<string>) {
  const start: Record<string, string> = {};
  const rest: Record<string, string> = {};
  for (const [key, text] of Object.entries(en)) (startKeys.has(key) ? start : rest)[key] = text;
  return { start, rest };
}

/** The keys given to a translate function that `en` has no text for, in any form. */
export function unknownKeys(en: Texts, used: readonly ModuleTexts[]): string[] {
  const known = new Set(Object.keys(en).flatMap((key) => [key, key.replace(PLURAL_ENDING, '')]));
  return [...new Set(used.flatMap((texts) => texts.translated))].filter((key) => !known.has(key));
}

export interface EnglishTextSplitOptions {
  /** The English texts' file. */
  readonly englishFile: string;
  /** The module whose export is the start-up's texts (its source imports the whole file). */
  readonly startModule: RegExp;
  /** The module whose default export is the rest, loaded later. */
  readonly restModule: RegExp;
  /** The languages' texts files, which name every key but show none themselves. */
  readonly languageFiles: RegExp;
}

const START_MARK = '__ENGLISH_START_TEXTS__';
const REST_MARK = '__ENGLISH_REST_TEXTS__';

const isAppCode = (id: string) => !id.startsWith('\0') && !id.includes('/node_modules/');

/** The start-up's modules: what the entries reach, leaving out the dynamic imports for later. */
async function startModules(
  context: PluginContext,
  scans: ReadonlyMap<string, ModuleTexts>,
): Promise<ModuleInfo[]> {
  const reached = new Map<string, ModuleInfo>();
  const pending = [...context.getModuleIds()].filter((id) => context.getModuleInfo(id)?.isEntry);
  while (pending.length > 0) {
    const id = pending.pop()!;
    const info = context.getModuleInfo(id);
    if (reached.has(id) || !info) continue;
    reached.set(id, info);
    pending.push(...info.importedIds);
    const later = scans.get(id)?.laterImports ?? new Set<string>();
    const laterIds = new Set<string>();
    for (const specifier of later) {
      const resolved = await context.resolve(specifier, id);
      if (resolved) laterIds.add(resolved.id);
    }
    pending.push(...info.dynamicallyImportedIds.filter((dynamic) => !laterIds.has(dynamic)));
  }
  return [...reached.values()];
}

/** The plugin: the split made once the module graph is known, written into the two scripts. */
export function englishTextSplit({
  englishFile,
  startModule,
  restModule,
  languageFiles,
}: EnglishTextSplitOptions): Plugin {
  const scans = new Map<string, ModuleTexts>();
  let parts: { start: Texts; rest: Texts } | null = null;
  const written = { [START_MARK]: 0, [REST_MARK]: 0 };
  return {
    name: 'english-text-split',
    apply: 'build',
    load(id) {
      if (startModule.test(id))
        return `export const englishStartTexts = JSON.parse("${START_MARK}");`;
      if (restModule.test(id)) return `export default JSON.parse("${REST_MARK}");`;
      return null;
    },
    moduleParsed(info) {
      if (isAppCode(info.id) && !languageFiles.test(info.id) && info.ast)
        scans.set(info.id, moduleTexts(info.ast as unknown as Node));
    },
    async buildEnd(error) {
      if (error) return;
      const en = JSON.parse(readFileSync(englishFile, 'utf8')) as Texts;
      const used = (await startModules(this, scans))
        .map((info) => scans.get(info.id))
        .filter((texts): texts is ModuleTexts => texts !== undefined);
      const unknown = unknownKeys(en, used);
      if (unknown.length > 0)
        this.error(
          `The start-up's code asks for texts that ${englishFile} lacks: ${unknown.join(', ')}`,
        );
      parts = splitTexts(en, keysShown(en, used));
      this.info(
        `English: ${Object.keys(parts.start).length} texts at start, ${Object.keys(parts.rest).length} later`,
      );
    },
    renderChunk(code, chunk) {
      if (!parts) return null;
      let edited: MagicString | null = null;
      for (const [mark, texts] of [
        [START_MARK, parts.start],
        [REST_MARK, parts.rest],
      ] as const) {
        const pattern = new RegExp(`(["'\`])${mark}\\1`, 'g');
        for (const found of code.matchAll(pattern)) {
          edited ??= new MagicString(code);
          edited.overwrite(
            found.index,
            found.index + found[0].length,
            JSON.stringify(JSON.stringify(texts)),
          );
          written[mark]++;
        }
      }
      if (!edited) return null;
      return {
        code: edited.toString(),
        map: edited.generateMap({ hires: true, source: chunk.fileName }),
      };
    },
    generateBundle() {
      for (const [mark, count] of Object.entries(written))
        if (count !== 1) this.error(`${mark} was written ${count} times into the bundle, not once`);
    },
  };
}
