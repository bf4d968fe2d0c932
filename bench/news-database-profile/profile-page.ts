// Starts the profile's own worker and leaves what it reports in `window.__newsDatabaseProfile`.
const worker = new Worker(new URL('./profile-worker.ts', import.meta.url), { type: 'module' });
worker.addEventListener('message', (event) => {
  (window as unknown as Record<string, unknown>)['__newsDatabaseProfile'] = event.data;
});
