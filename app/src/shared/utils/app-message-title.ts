/** A title or subtitle of an in-app message, in the two languages ("np" is Nepali). */
export interface AppMessageTitle {
  readonly en?: string | null;
  readonly np?: string | null;
}

/** What the title check reads of an in-app message's options. */
export interface AppMessageTitleOptions {
  readonly title?: AppMessageTitle | null;
}

/**
 * True when the message has no title to show in the language: no options, no title, or an
 * empty text for the language (the Nepali text for "ne", the English one otherwise).
 */
export function checkEmptyAppMessageTitle(
  options: AppMessageTitleOptions | null | undefined,
  languageCode: string,
): boolean {
  const title = options?.title;
  const text = languageCode === 'ne' ? title?.np : title?.en;
  return text === undefined || text === null || text === '';
}
