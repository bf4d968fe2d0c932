import {
  aMessageSpec,
  blogSpec,
  cacheSpec,
  calendarSpec,
  deleteEventsSpec,
  deleteRemindersSpec,
  eventsExceptionSpec,
  eventsSpec,
  forexDetailSpec,
  forexSpec,
  holidaysSpec,
  panchangaSpec,
  petrolSpec,
  rashifalSpec,
  remindersSpec,
  vegetableSpec,
} from './app-database-schema';
import {
  describeTable,
  type ColumnSpec,
  type TableDescriptor,
  type TableSpec,
} from './table-property';

function once<C extends Readonly<Record<string, ColumnSpec>>>(
  spec: TableSpec<C>,
): () => TableDescriptor<C> {
  let descriptor: TableDescriptor<C> | undefined;
  return () => (descriptor ??= describeTable(spec));
}

const rashifal = once(rashifalSpec);
const blog = once(blogSpec);
const aMessage = once(aMessageSpec);
const calendar = once(calendarSpec);
const events = once(eventsSpec);
const holidays = once(holidaysSpec);
const eventsException = once(eventsExceptionSpec);
const reminders = once(remindersSpec);
const forex = once(forexSpec);
const forexDetail = once(forexDetailSpec);
const panchanga = once(panchangaSpec);
const cache = once(cacheSpec);
const deleteEvents = once(deleteEventsSpec);
const deleteReminders = once(deleteRemindersSpec);
const vegetable = once(vegetableSpec);
const petrol = once(petrolSpec);

/**
 * The descriptors of the app database's 16 tables, from which callers take table and column
 * names. Each is made at its first use and never changes.
 */
export const Table = {
  get rashifal() {
    return rashifal();
  },
  get blog() {
    return blog();
  },
  get aMessage() {
    return aMessage();
  },
  get calendar() {
    return calendar();
  },
  get events() {
    return events();
  },
  get holidays() {
    return holidays();
  },
  get eventsException() {
    return eventsException();
  },
  get reminders() {
    return reminders();
  },
  get forex() {
    return forex();
  },
  get forexDetail() {
    return forexDetail();
  },
  get panchanga() {
    return panchanga();
  },
  get cache() {
    return cache();
  },
  get deleteEvents() {
    return deleteEvents();
  },
  get deleteReminders() {
    return deleteReminders();
  },
  get vegetable() {
    return vegetable();
  },
  get petrol() {
    return petrol();
  },
} as const;
