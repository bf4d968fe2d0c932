import { measureInPage } from './static-page';

// Where the news database's write time goes in headless Chromium: the file handle's own
// flush, and a bare engine on the pool VFS under each journal and sync setting. Not a
// benchmark: a guide. Run with `npx tsx bench/news-database-profile.ts`.

const result = await measureInPage<{
  bare: object;
  engine: Record<string, string>;
  error?: string;
}>(
  {
    folder: 'news-database-profile',
    vite: { worker: { format: 'es' }, optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] } },
    timeoutMs: 300_000,
    onDiskProfile: process.argv[2] !== 'off-the-record',
  },
  '__newsDatabaseProfile',
);
console.log('bare file handle:', result.bare);
for (const [name, line] of Object.entries(result.engine)) console.log(`${name}: ${line}`);
