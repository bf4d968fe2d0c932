export { historyInTurn, type HistoryInTurn } from './history-in-turn';
