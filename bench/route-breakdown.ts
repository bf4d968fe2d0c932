import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// What the route's scripts are made of: each script's text is given to the source it came
// from (by the script's source map), the sources are gathered by library or by the app's
// folder, and each group's text is gzipped on its own. Gzipped apart, the groups add up to
// a little more than the scripts gzipped whole; the order and the sizes are what tell where
// the bytes go. A module without a map of its own (an imported JSON file, such as the
// translations) counts to the source whose text comes before it.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** One generated line's segments: [generated column, source index or -1]. */
type LineSegments = [column: number, source: number][];

/** The source-map "mappings" text, decoded only as far as the column and the source. */
export function decodeMappings(mappings: string): LineSegments[] {
  const lines: LineSegments[] = [];
  let source = 0;
  for (const lineText of mappings.split(';')) {
    const segments: LineSegments = [];
    let column = 0;
    for (const segment of lineText.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT.get(char);
        if (digit === undefined) throw new Error(`Not a source-map digit: "${char}"`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
          continue;
        }
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
      column += fields[0] ?? 0;
      if (fields.length > 1) source += fields[1] ?? 0;
      segments.push([column, fields.length > 1 ? source : -1]);
    }
    lines.push(segments);
  }
  return lines;
}

/** The group of a source path: a library's package, a maker package or an app folder. */
export function sourceGroup(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const [scope = '', name = ''] = source.slice(modules + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const own = /(app\/src\/[^/]+(?:\/[^/.]+(?=\/))?|packages\/[^/]+)\//.exec(source);
  return own?.[1] ?? 'other';
}

export interface GroupSize {
  readonly group: string;
  readonly gzipBytes: number;
}

/**
 * Visits each stretch of a built script's text (offsets into `code`) with the source it came
 * from, by the script's source map: undefined for a stretch the map gives no source, and for
 * the whole script when it has no map.
 */
export function forEachSourceSpan(
  outDir: string,
  file: string,
  code: string,
  visit: (source: string | undefined, from: number, to: number) => void,
): void {
  const mapFile = join(outDir, `${file}.map`);
  if (!existsSync(mapFile)) {
    visit(undefined, 0, code.length);
    return;
  }
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  let lineStart = 0;
  const lines = code.split('\n');
  decodeMappings(map.mappings).forEach((segments, index) => {
    const line = lines[index] ?? '';
    segments.forEach(([column, source], at) => {
      const end = segments[at + 1]?.[0] ?? line.length;
      visit(source >= 0 ? map.sources[source] : undefined, lineStart + column, lineStart + end);
    });
    lineStart += line.length + 1;
  });
}

/** The groups of the scripts' text, largest first (scripts without a map count as "unmapped"). */
export function routeBreakdown(outDir: string, files: readonly string[]): GroupSize[] {
  const texts = new Map<string, string[]>();
  const add = (group: string, text: string) => {
    const list = texts.get(group);
    if (list) list.push(text);
    else texts.set(group, [text]);
  };
  for (const file of files) {
    const code = readFileSync(join(outDir, file), 'utf8');
    forEachSourceSpan(outDir, file, code, (source, from, to) =>
      add(source === undefined ? 'unmapped' : sourceGroup(source), code.slice(from, to)),
    );
  }
  return [...texts]
    .map(([group, parts]) => ({ group, gzipBytes: gzipSync(parts.join('')).length }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}
