export { usePullToRefresh } from './use-pull-to-refresh';
export type { PullToRefresh } from './use-pull-to-refresh';
