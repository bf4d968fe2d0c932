import type { RegisterSWOptions } from 'vite-plugin-pwa/types';

// The unit tests' stand-in for 'virtual:pwa-register/react' (the alias in vitest.config.ts):
// the PWA plugin makes that module only in a build. It registers no worker; it keeps the
// options of each call, so that a test can play the registration's callbacks.

/** The options of every call, the latest last. */
export const registrations: RegisterSWOptions[] = [];

export function useRegisterSW(options: RegisterSWOptions = {}) {
  registrations.push(options);
  return {
    needRefresh: [false, () => {}] as [boolean, (value: boolean) => void],
    offlineReady: [false, () => {}] as [boolean, (value: boolean) => void],
    updateServiceWorker: () => Promise.resolve(),
  };
}
