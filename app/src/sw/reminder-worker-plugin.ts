import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rollup } from 'vite';

/** The script the generated service worker imports, at the root of the build. */
export const REMINDER_WORKER_FILE = 'reminder-sw.js';

const ENTRY = fileURLToPath(new URL('./reminder-worker.ts', import.meta.url));

/**
 * Bundles the reminder click handler and the push handlers into one classic script beside the service worker: the
 * generated worker can only take extra code through importScripts, which loads no modules.
 */
export function reminderWorkerScript(): Plugin {
  return {
    name: 'velumar-reminder-worker',
    apply: 'build',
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
            fileName: () => REMINDER_WORKER_FILE,
          },
        },
      });
      const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
      const chunk = outputs
        .flatMap((output) => output.output)
        .find((item): item is Rollup.OutputChunk => item.type === 'chunk');
      if (!chunk) throw new Error('The reminder worker script was not built');
      this.emitFile({ type: 'asset', fileName: REMINDER_WORKER_FILE, source: chunk.code });
    },
  };
}
