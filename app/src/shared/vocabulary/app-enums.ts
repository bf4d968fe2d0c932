// The four small enumerations of the vocabulary. Each member's text form is the enumeration's
// name, a point and the member's name ("EventEditType.AllEvents").
export { AppThemeState } from '../session/app-theme-state';
export { DATE_TYPE } from '../../core/calendar/date-type';
export type { AppLocale } from '../i18n/i18n';

/** The two UI languages handed to the app-wide language change. */
export const AppLocales = { en: 'en', ne: 'ne' } as const;

/** The scope of an edit or delete of a recurring event. */
export const EventEditType = {
  /** This occurrence only. */
  SingleEvent: 'SingleEvent',
  /** This occurrence and the following ones. */
  CurrentAndFuture: 'CurrentAndFuture',
  /** The whole series. */
  AllEvents: 'AllEvents',
} as const;
export type EventEditType = (typeof EventEditType)[keyof typeof EventEditType];

/** "EventEditType.AllEvents" and the like. */
export function eventEditTypeText(type: EventEditType): string {
  return `EventEditType.${type}`;
}
