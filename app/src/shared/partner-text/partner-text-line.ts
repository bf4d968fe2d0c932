import type { CalendarPartnerTextModel } from '../../repository/calendar-partner-text/calendar-partner-text-model';

/** The partner line in its two runs: the partner's name (the link) and the words around it. */
export interface PartnerTextLine {
  /** The runs in reading order. */
  readonly runs: readonly { readonly text: string; readonly isName: boolean }[];
}

/**
 * Splits the language's text at "%": the Nepali text puts the name first, the English one
 * last. A text without "%" is all lead-in words and has no name run.
 */
export function partnerTextLine(
  model: CalendarPartnerTextModel,
  languageCode: string,
): PartnerTextLine {
  const nepali = languageCode === 'ne';
  const text = (nepali ? model.textNp : model.textEn) ?? '';
  const cut = text.indexOf('%');
  if (cut < 0) return { runs: [{ text, isName: false }] };
  const first = text.slice(0, cut);
  const second = text.slice(cut + 1);
  return {
    runs: [
      { text: `${first} `, isName: nepali },
      { text: second, isName: !nepali },
    ],
  };
}

/** "y" in the model's flag. */
export function showsOnHome(model: CalendarPartnerTextModel | null): boolean {
  return model?.enableHome === 'y';
}

/** The card leaves more room under itself when the partner line is shown there. */
export function cardBottomMargin(model: CalendarPartnerTextModel | null): number {
  return showsOnHome(model) ? 80 : 65;
}

/** "y" in the model's flag for the calendar tab. */
export function showsUnderMonthGrid(model: CalendarPartnerTextModel | null): boolean {
  return model?.enableCalendar === 'y';
}
