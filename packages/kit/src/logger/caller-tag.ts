const ANONYMOUS = '<ac>';

/**
 * The function name in one stack frame, as V8 ("    at Foo.bar (file:1:2)", "    at new Foo (…)",
 * "    at file:1:2") or Firefox and Safari ("bar@file:1:2", "@file:1:2") write it. Anonymous
 * functions are "<ac>"; constructors read "new" and the class where the engine says so.
 */
export function frameFunctionName(frame: string): string | undefined {
  const v8 = /^\s*at (?:async )?(.*?)(?: \[as [^\]]*\])?(?: \((.*)\))?$/.exec(frame);
  if (v8) {
    const [, name = '', location] = v8;
    if (location === undefined) return ANONYMOUS; // "at file:1:2": no name at all
    return name === '' ? ANONYMOUS : name.replaceAll('<anonymous>', ANONYMOUS);
  }
  const at = frame.lastIndexOf('@');
  if (at < 0) return undefined;
  const name = frame.slice(0, at).replace(/\/<$/, '');
  return name === '' || name.endsWith('<') ? ANONYMOUS : name;
}

/**
 * The name of the function `depth` frames below the innermost in a stack text, or
 * `defaultTag` when the stack is shorter or the frame is unreadable.
 */
export function callerTag(stack: string | undefined, depth: number, defaultTag: string): string {
  const frames = (stack ?? '')
    .split('\n')
    .filter((line) => /^\s*at /.test(line) || line.includes('@'));
  const frame = frames[depth];
  return (frame && frameFunctionName(frame)) || defaultTag;
}
