import type { EventDescriptionFields } from '../../../app/src/model/event-description';

/**
 * The short-key form of an event description, the form a deciphered description of a
 * national-calendar event takes. Keys in the order the app's reader lists them.
 */
export function eventDescriptionJson(
  fields: EventDescriptionFields,
): Record<string, string | null> {
  return {
    jnid: fields.velId,
    jct: fields.category,
    en: fields.en,
    ne: fields.ne,
    jiu: fields.imageUrl,
    jis: fields.imageSmallUrl,
    jbi: fields.blogId,
    jbien: fields.blogIdEn,
    jbd: fields.blogDescription,
    gh: fields.gh,
    jie: fields.importantEvent,
  };
}
