/**
 * The editorial rule the for-you ranking blends with the user's reading: three groups, each a
 * weight and scores per category code. The order of the groups and of their codes decides the
 * order of equal weights, so the text is kept exactly as the rule is written.
 */
const DISTRIBUTION_RULE =
  '[{"override":{"weight":50,"scores":{"tops":20,"pltc":10,"sprt":15,"wrld":15,"busi":15,"entm":5,"hlth":5,"blog":5,"advs":5,"oths":5}}},' +
  '{"base":{"weight":25,"scores":{"tops":20,"pltc":20,"sprt":15,"wrld":15,"busi":5,"entm":5,"hlth":5,"blog":5,"advs":5,"oths":5}}},' +
  '{"user":{"weight":25,"scores":{}}}]';

/** One group of the rule: its name, the group's weight and its scores per category code. */
export type DistributionRule = readonly Readonly<
  Record<string, { readonly weight: unknown; readonly scores: Readonly<Record<string, number>> }>
>[];

/** The rule, decoded anew for each ranking. */
export function getDistributionRule(): DistributionRule {
  return JSON.parse(DISTRIBUTION_RULE) as DistributionRule;
}
