/** The My calendars page: "?tab=" the position of the calendar whose tab opens first. */
export const MY_CALENDAR_PATH = '/my-calendar';

/** The query value of a page opened from the calendar drawer, which shows no ad on leaving. */
export const FROM_DRAWER = 'drawer';

export function myCalendarPath(
  initialIndex = 0,
  { fromDrawer = false }: { readonly fromDrawer?: boolean } = {},
): string {
  const query = [
    ...(initialIndex > 0 ? [`tab=${initialIndex}`] : []),
    ...(fromDrawer ? [`from=${FROM_DRAWER}`] : []),
  ];
  return query.length > 0 ? `${MY_CALENDAR_PATH}?${query.join('&')}` : MY_CALENDAR_PATH;
}
