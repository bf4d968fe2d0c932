/** A stretch of source text, [start, end), and the text that takes its place. */
export interface SourceEdit {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

/** `code` with each edit made, in any order given; the edits must not overlap. */
export function applyEdits(code: string, edits: readonly SourceEdit[]): string {
  let result = '';
  let at = 0;
  for (const edit of [...edits].sort((a, b) => a.start - b.start)) {
    result += code.slice(at, edit.start) + edit.text;
    at = edit.end;
  }
  return result + code.slice(at);
}
