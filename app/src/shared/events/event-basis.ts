/** The calendar an event's dates are reckoned in: AD, BS or the lunar NS. */
export type EventBasis = 'AD' | 'BS' | 'NS';

/**
 * The basis of a stored event. Synced events may carry it in lower case ("bs"), which the
 * occurrences read as BS; anything else is AD.
 */
export function eventBasisOf(basedOn: string | null | undefined): EventBasis {
  const basis = (basedOn ?? '').toUpperCase();
  return basis === 'BS' || basis === 'NS' ? basis : 'AD';
}
