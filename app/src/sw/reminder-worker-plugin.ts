import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rollup } from 'vite';

const ENTRY = fileURLToPath(new URL('./reminder-worker.ts', import.meta.url));

/**
 * The script's file name at the root of the build, after its content. The browser may answer
 * a service worker's importScripts from its HTTP cache: under a fixed name, a newer worker
 * could run an older build's handlers for as long as it lives.
 */
export function reminderWorkerFileName(code: string): string {
  return `reminder-sw-${createHash('sha256').update(code).digest('hex').slice(0, 12)}.js`;
}

export interface ReminderWorkerScriptPlugin extends Plugin {
  /** The name of the script this build emitted, for the service worker to import. */
  readonly emittedFile: () => string;
}

/**
 * Bundles the reminder click handler and the push handlers into one classic script beside the service worker: the
 * generated worker can only take extra code through importScripts, which loads no modules.
 */
export function reminderWorkerScript(): ReminderWorkerScriptPlugin {
  let emitted: string | null = null;
  return {
    name: 'velumar-reminder-worker',
    apply: 'build',
    emittedFile: () => {
      if (emitted === null) throw new Error('The reminder worker script has not been built yet');
      return emitted;
    },
    async generateBundle() {
      const result = await build({
        configFile: false,
        logLevel: 'warn',
        // The end-to-end build's test hook is kept only when that build asks for it.
        define: { 'import.meta.env.VITE_E2E': JSON.stringify(process.env['VITE_E2E'] ?? '') },
        build: {
          write: false,
          minify: true,
          target: 'es2022',
          lib: {
            entry: ENTRY,
            formats: ['iife'],
            name: 'velumarReminderWorker',
            fileName: () => 'reminder-sw.js',
          },
        },
      });
      const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
      const chunk = outputs
        .flatMap((output) => output.output)
        .find((item): item is Rollup.OutputChunk => item.type === 'chunk');
      if (!chunk) throw new Error('The reminder worker script was not built');
      emitted = reminderWorkerFileName(chunk.code);
      this.emitFile({ type: 'asset', fileName: emitted, source: chunk.code });
    },
  };
}
