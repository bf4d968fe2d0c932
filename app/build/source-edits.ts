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

/** A node of the syntax tree the bundler's parser gives: its kind, its span and its other fields. */
export interface SyntaxNode {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly [field: string]: unknown;
}

/**
 * Visits every node of the tree, `root` first, depth first in the order of their fields, with
 * its ancestors, nearest last (the array is reused: copy it to keep it). Values that are not
 * nodes (a regular expression's parts, a template's texts) are not visited, nor is anything
 * under them.
 */
export function walkSyntax(
  root: unknown,
  visit: (node: SyntaxNode, ancestors: readonly SyntaxNode[]) => void,
): void {
  const ancestors: SyntaxNode[] = [];
  const step = (value: unknown): void => {
    if (Array.isArray(value)) {
      for (const item of value) step(item);
      return;
    }
    if (typeof value !== 'object' || value === null) return;
    const node = value as SyntaxNode;
    if (typeof node.type !== 'string') return;
    visit(node, ancestors);
    ancestors.push(node);
    for (const field of Object.values(node)) {
      if (typeof field === 'object') step(field);
    }
    ancestors.pop();
  };
  step(root);
}
