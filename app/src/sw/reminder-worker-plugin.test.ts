/*
 * Checks that the script's name follows its content and that the plugin reports the name it
 * emitted. The second test bundles the real worker entry through a nested Vite build, hence its
 * limit of 60 seconds.
 */
import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { reminderWorkerFileName, reminderWorkerScript } from './reminder-worker-plugin';

type Emitted = { readonly fileName: string; readonly source: string };

/** Runs the plugin's bundle step as the build does, keeping what it emits. */
async function generate(plugin: Plugin): Promise<Emitted[]> {
  const emitted: Emitted[] = [];
  const context = { emitFile: (file: Emitted) => void emitted.push(file) };
  // The hook uses nothing of its context but emitFile, so an object with that one method can stand
  // in for the bundler's.
  const hook = plugin.generateBundle as unknown as (this: typeof context) => Promise<void>;
  await hook.call(context);
  return emitted;
}

describe('reminderWorkerScript', () => {
  it.each([
    ['the same script', 'a();', 'a();', true],
    ['a changed script', 'a();', 'b();', false],
  ])('names %s after its content', (_case, first, second, same) => {
    const name = reminderWorkerFileName(first);
    expect(name).toMatch(/^reminder-sw-[0-9a-f]{12}\.js$/);
    expect(reminderWorkerFileName(second) === name).toBe(same);
  });

  it('emits the handlers under the name of their content, the one the worker imports', async () => {
    const plugin = reminderWorkerScript();
    // The name exists only after the bundle step, so asking earlier throws instead of giving a
    // wrong name.
    expect(() => plugin.emittedFile()).toThrow('not been built');
    const [script, ...others] = await generate(plugin);
    expect(others).toEqual([]);
    expect(script!.source).toContain('notificationclick');
    expect(script!.fileName).toBe(reminderWorkerFileName(script!.source));
    expect(plugin.emittedFile()).toBe(script!.fileName);
  }, 60_000);
});
