/*
 * Turns the schema's table definitions into the shared descriptors from which SQL is built. Each
 * definition goes through `once`, whose returned function holds that table's descriptor, and the
 * getters of `Table` call those functions. Importing this module alone therefore describes no
 * table: a definition that `describeTable` rejects throws when its table is first used, and a
 * missing key column only when `id` is read.
 */
import {
  aMessageDefinition,
  blogDefinition,
  cacheDefinition,
  calendarDefinition,
  deleteEventsDefinition,
  deleteRemindersDefinition,
  eventsExceptionDefinition,
  eventsDefinition,
  forexDetailDefinition,
  forexDefinition,
  holidaysDefinition,
  panchangaDefinition,
  petrolDefinition,
  rashifalDefinition,
  remindersDefinition,
  syncDeletedEventsDefinition,
  vegetableDefinition,
} from './app-database-schema';
import {
  describeTable,
  type ColumnDefinition,
  type TableDescriptor,
  type TableDefinition,
} from './table-property';

/**
 * Puts off `describeTable` until the returned function is first called, then answers that same
 * object, so descriptors can be compared by identity. `C` carries the definition's member names
 * into the result type, so a misspelt column member fails to compile.
 */
function once<C extends Readonly<Record<string, ColumnDefinition>>>(
  spec: TableDefinition<C>,
): () => TableDescriptor<C> {
  let descriptor: TableDescriptor<C> | undefined;
  // When describing throws, nothing is assigned, so the next call tries again.
  return () => (descriptor ??= describeTable(spec));
}

const rashifal = once(rashifalDefinition);
const blog = once(blogDefinition);
const aMessage = once(aMessageDefinition);
const calendar = once(calendarDefinition);
const events = once(eventsDefinition);
const holidays = once(holidaysDefinition);
const eventsException = once(eventsExceptionDefinition);
const reminders = once(remindersDefinition);
const forex = once(forexDefinition);
const forexDetail = once(forexDetailDefinition);
const panchanga = once(panchangaDefinition);
const cache = once(cacheDefinition);
const deleteEvents = once(deleteEventsDefinition);
const deleteReminders = once(deleteRemindersDefinition);
const vegetable = once(vegetableDefinition);
const petrol = once(petrolDefinition);
const syncDeletedEvents = once(syncDeletedEventsDefinition);

/**
 * The descriptors of the app database's 17 tables, from which callers take table and column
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
  get syncDeletedEvents() {
    return syncDeletedEvents();
  },
} as const;
