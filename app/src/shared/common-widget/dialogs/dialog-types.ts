/** Which button of the custom dialog was pressed. */
export const DialogClick = { positive: 'positive', negative: 'negative' } as const;
export type DialogClick = (typeof DialogClick)[keyof typeof DialogClick];

/** Whether the calendar dialog creates a calendar or edits one. */
export const CalendarCreateType = { create: 'create', edit: 'edit' } as const;
export type CalendarCreateType = (typeof CalendarCreateType)[keyof typeof CalendarCreateType];

export const SnackBarType = { error: 'error', message: 'message', success: 'success' } as const;
export type SnackBarType = (typeof SnackBarType)[keyof typeof SnackBarType];

/** The action code of the edit-type sheet: 1 deletes, any other value edits. */
export const EDIT_TYPE_DELETE = 1;
