import { CalendarCreateType, DialogUtils, type DialogContext } from '../common-widget/dialogs';
import type { CalendarModel } from '../../model/calendar-model';
import { CalendarCreateDialog } from './calendar-create-dialog';
import type { CalendarDialogDeps } from './calendar-dialog-deps';

interface CalendarDialogRequest {
  readonly type?: CalendarCreateType;
  /** The calendar to edit (edit mode only). */
  readonly calendar?: CalendarModel | null;
  /** The analytics category of the opening click. */
  readonly category?: string;
  /** Told of a newly created calendar. */
  readonly onCreated?: (calendar: CalendarModel) => void;
  /** Told once the calendar is stored and the dialog has closed. */
  readonly onSaved?: () => void;
}

/** Opens the calendar create or edit dialog: the one way every screen offers it. */
export function openCalendarDialog(
  dialogs: DialogContext,
  deps: CalendarDialogDeps,
  {
    type = CalendarCreateType.create,
    calendar = null,
    category,
    onCreated,
    onSaved,
  }: CalendarDialogRequest = {},
): void {
  DialogUtils.showCreateCalendarDialog(dialogs, {
    analytics: deps.analytics,
    ...(category === undefined ? {} : { category }),
    type,
    content: (close) => (
      <CalendarCreateDialog
        type={type}
        calendar={calendar}
        {...(onCreated === undefined ? {} : { listener: { onCalendarCreated: onCreated } })}
        deps={deps}
        dialogs={dialogs}
        close={(saved) => {
          close();
          if (saved === true) onSaved?.();
        }}
      />
    ),
  });
}
