export { latestWins } from './latest-wins';
export type { LatestWins } from './latest-wins';
