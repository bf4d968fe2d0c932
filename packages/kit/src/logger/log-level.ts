/** Debug, info, warning, error. Only "D" and "E" have shortcuts; all four take trees. */
export type LogLevel = 'D' | 'I' | 'W' | 'E';

export const LOG_LEVELS: readonly LogLevel[] = ['D', 'I', 'W', 'E'];
