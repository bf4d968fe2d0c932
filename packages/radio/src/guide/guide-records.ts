import { parseStationDateTime, programmeEndText } from './station-time';

type JsonMap = Readonly<Record<string, unknown>>;

function text(map: JsonMap, key: string, fallback?: string): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  if (value === undefined && fallback !== undefined) return fallback;
  throw new TypeError(`"${key}" is not a text`);
}

function integer(map: JsonMap, key: string, fallback?: number): number {
  const value = map[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value === undefined && fallback !== undefined) return fallback;
  throw new TypeError(`"${key}" is not an integer`);
}

function objectOf(value: unknown): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('A programme is not an object');
  }
  return value as JsonMap;
}

/** A programme's date-time text, on the stations' clock; one that does not read fails loudly. */
export function programmeTime(value: string): Date {
  const date = parseStationDateTime(value);
  if (date === null) throw new RangeError(`"${value}" is not a date-time`);
  return date;
}

/**
 * A programme read from a reply, once its start and end read as date-times: one that does not
 * fails the read, rather than the sheet, the strip or a boundary look that comes to it later.
 */
function withReadableTimes<T extends { readonly start: Date; readonly end: Date }>(
  programme: T,
): T {
  void programme.start;
  void programme.end;
  return programme;
}

/** One programme of a guide day; start and end are the day's date joined with the clock times. */
export class Program {
  constructor(
    readonly id: number,
    readonly programmeName: string,
    readonly time: string,
    readonly cast: string,
    readonly language: string,
    readonly endTime: string,
  ) {}

  static fromMap(value: unknown, date: string): Program {
    const map = objectOf(value);
    return withReadableTimes(
      new Program(
        integer(map, 'id', 0),
        text(map, 'programme_name', ''),
        `${date} ${text(map, 'time')}`,
        text(map, 'cast', ''),
        text(map, 'language', ''),
        programmeEndText(date, text(map, 'time'), text(map, 'end_time')),
      ),
    );
  }

  get start(): Date {
    return programmeTime(this.time);
  }

  get end(): Date {
    return programmeTime(this.endTime);
  }

  toMap() {
    return {
      id: this.id,
      programme_name: this.programmeName,
      time: this.time,
      cast: this.cast,
      language: this.language,
      end_time: this.endTime,
    };
  }
}

/** One day of a station's guide, in the order the guide lists its days. */
export interface Epg {
  readonly date: string;
  readonly programs: readonly Program[];
}

/** The days of a guide reply's "result", in the reply's order. */
export function epgDays(result: unknown): Epg[] {
  return Object.entries(objectOf(result)).map(([date, programmes]) => {
    if (!Array.isArray(programmes)) throw new TypeError(`The day ${date} is not a list`);
    return { date, programs: programmes.map((programme) => Program.fromMap(programme, date)) };
  });
}

/** A day's programmes in the order of their start texts. */
export function sortedByTime<T extends { readonly time: string }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
}

/** Index of the first day whose date is `date`, or null. */
export function getIndexByEpgList(list: readonly Epg[], date: string): number | null {
  const index = list.findIndex((day) => day.date === date);
  return index < 0 ? null : index;
}

/** A past programme of a station that keeps its broadcast, or one of the guide made playable. */
export class Programme {
  constructor(
    readonly programId: number,
    readonly days: string,
    readonly programName: string,
    readonly startTime: string,
    readonly endTime: string,
  ) {}

  /** Every key must be there with its type: a programme that does not read fails the list. */
  static fromMap(value: unknown, date: string): Programme {
    const map = objectOf(value);
    return withReadableTimes(
      new Programme(
        integer(map, 'program_id'),
        text(map, 'days'),
        text(map, 'program_name'),
        `${date} ${text(map, 'start_time')}`,
        programmeEndText(date, text(map, 'start_time'), text(map, 'end_time')),
      ),
    );
  }

  static fromModel(program: Program): Programme {
    return new Programme(program.id, '', program.programmeName, program.time, program.endTime);
  }

  get time(): string {
    return this.startTime;
  }

  get start(): Date {
    return programmeTime(this.startTime);
  }

  get end(): Date {
    return programmeTime(this.endTime);
  }

  toMap() {
    return {
      program_id: this.programId,
      days: this.days,
      program_name: this.programName,
      start_time: this.startTime,
      end_time: this.endTime,
    };
  }
}
