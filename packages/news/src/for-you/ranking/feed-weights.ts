import type { DistributionRule } from './distribution-rule';

/** A category's share of the total weight, rounded to 2 decimals. */
export interface FeedWeights {
  readonly code: string;
  readonly weight: number;
}

/** Weight per category code, in the order the codes were first met. */
export type WeightMap = ReadonlyMap<string, number>;

/** Rounds to 2 decimals, halves away from zero. */
export function dp(value: number): number {
  return (Math.sign(value) * Math.round(Math.abs(value) * 100)) / 100;
}

/** A group's weight as a number; 0 when it is not one. */
function groupWeight(group: { readonly weight: unknown }): number {
  const weight = Number.parseFloat(String(group.weight));
  return Number.isNaN(weight) ? 0 : weight;
}

/**
 * The user's reading counts per category code, from their JSON text.
 * @throws when the text is not a JSON object of whole numbers
 */
function userAnalyticsMap(counts: string): Readonly<Record<string, number>> {
  const decoded: unknown = JSON.parse(counts);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError('The reading counts are not a JSON object');
  }
  for (const value of Object.values(decoded)) {
    if (typeof value !== 'number') throw new TypeError('A reading count is not a number');
  }
  return decoded as Readonly<Record<string, number>>;
}

/** Adds a group's weighted scores to `weights`; returns what it added in all. */
export function generateNormalizeMap(
  scores: Readonly<Record<string, number>>,
  weight: number,
  weights: Map<string, number>,
): number {
  let sum = 0;
  for (const [code, score] of Object.entries(scores)) {
    const value = weight * score;
    sum += value;
    weights.set(code, (weights.get(code) ?? 0) + value);
  }
  return sum;
}

/**
 * The total weight and the weight per code of the rule's groups, the "user" group scored by the
 * user's reading counts (nothing when there are none).
 * @throws when the counts text is not a JSON object of numbers
 */
export function normalizeScores(
  rule: DistributionRule,
  counts: string,
): { readonly total: number; readonly weights: WeightMap } {
  let total = 0;
  const weights = new Map<string, number>();
  for (const group of rule) {
    for (const [name, value] of Object.entries(group)) {
      const weight = groupWeight(value);
      if (name === 'user') {
        if (counts !== '') total += generateNormalizeMap(userAnalyticsMap(counts), weight, weights);
      } else {
        total += generateNormalizeMap(value.scores, weight, weights);
      }
    }
  }
  return { total, weights };
}

/**
 * Each code's share of the total, heaviest first (equal shares keep the map's order); only the
 * two heaviest when `topTwo`.
 */
export function calculateTotalDistributionWeights(
  total: number,
  weights: WeightMap,
  topTwo: boolean,
): readonly FeedWeights[] {
  const shares = [...weights].map(([code, value]) => ({ code, weight: dp(value / total) }));
  // Array sort is stable: equal shares stay in the order the rule and the counts name them.
  shares.sort((a, b) => b.weight - a.weight);
  return topTwo ? shares.slice(0, 2) : shares;
}
