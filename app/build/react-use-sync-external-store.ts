// What `use-sync-external-store/shim` hands out on React 18 and later.
export { useSyncExternalStore } from 'react';
