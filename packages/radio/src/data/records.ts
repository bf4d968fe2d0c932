import { dequal } from 'dequal';

/** A catalogue value read from an API object or a database row that does not have its shape. */
export class RecordShapeError extends Error {
  override readonly name = 'RecordShapeError';
}

type Row = Readonly<Record<string, unknown>>;

export function text(map: Row, key: string, absent = ''): string {
  const value = map[key];
  if (value === undefined || value === null) return absent;
  if (typeof value !== 'string') throw new RecordShapeError(`"${key}" must be text`);
  return value;
}

/** Any number, truncated: the API sends some ids as 12.0. */
export function wholeNumber(map: Row, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RecordShapeError(`"${key}" must be a number`);
  }
  return Math.trunc(value);
}

export function integer(map: Row, key: string, absent: number): number {
  const value = map[key];
  if (value === undefined || value === null) return absent;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new RecordShapeError(`"${key}" must be an integer`);
  }
  return value;
}

/** The text flags of the catalogue. */
export type YesNo = 'y' | 'n' | string;

/** The station's fields, in the order of its map form. */
export interface RadioStationFields {
  readonly id: number;
  readonly station_name: string;
  readonly station_name_np: string;
  readonly slug: string;
  /** "online" or "frequency". */
  readonly radio_type: string;
  readonly frequency: string | null;
  /** "y" when listed. */
  readonly enable: YesNo;
  readonly website: string;
  readonly streaming_url: string;
  readonly logo: string;
  readonly image: string;
  readonly province: number;
  readonly address: string;
  readonly phone_no: string;
  readonly email: string;
  readonly have_news: YesNo;
  readonly order: number;
  readonly schedule_url: string;
  readonly language: string;
  readonly audio_bitrate_flag: string;
  readonly created_at: string;
  readonly updated_at: string;
  readonly news_source_code: string;
  readonly likes: number;
  readonly hit_count: number;
  readonly views: number;
  readonly dvr_flag: YesNo;
  readonly epg_flag: YesNo;
  readonly district: number;
  readonly catch_up_url: string;
  readonly background_image: string;
}

export const STATION_KEYS = [
  'id',
  'station_name',
  'station_name_np',
  'slug',
  'radio_type',
  'frequency',
  'enable',
  'website',
  'streaming_url',
  'logo',
  'image',
  'province',
  'address',
  'phone_no',
  'email',
  'have_news',
  'order',
  'schedule_url',
  'language',
  'audio_bitrate_flag',
  'created_at',
  'updated_at',
  'news_source_code',
  'likes',
  'hit_count',
  'views',
  'dvr_flag',
  'epg_flag',
  'district',
  'catch_up_url',
  'background_image',
] as const satisfies readonly (keyof RadioStationFields)[];

/** The station's map form: also its row, with "radio_order" in place of "order". */
export type StationMap = { -readonly [K in keyof RadioStationFields]: RadioStationFields[K] };

/** A station of the catalogue: an immutable value, equal to another with all fields equal. */
export class RadioStation implements RadioStationFields {
  readonly id!: number;
  readonly station_name!: string;
  readonly station_name_np!: string;
  readonly slug!: string;
  readonly radio_type!: string;
  readonly frequency!: string | null;
  readonly enable!: YesNo;
  readonly website!: string;
  readonly streaming_url!: string;
  readonly logo!: string;
  readonly image!: string;
  readonly province!: number;
  readonly address!: string;
  readonly phone_no!: string;
  readonly email!: string;
  readonly have_news!: YesNo;
  readonly order!: number;
  readonly schedule_url!: string;
  readonly language!: string;
  readonly audio_bitrate_flag!: string;
  readonly created_at!: string;
  readonly updated_at!: string;
  readonly news_source_code!: string;
  readonly likes!: number;
  readonly hit_count!: number;
  readonly views!: number;
  readonly dvr_flag!: YesNo;
  readonly epg_flag!: YesNo;
  readonly district!: number;
  readonly catch_up_url!: string;
  readonly background_image!: string;

  private constructor(fields: RadioStationFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Reads an API object or a database row. A row's "radio_order" is not read: a station read
   * back from a table has order 0.
   * @throws {RecordShapeError} for a value of the wrong type
   */
  static fromMap(map: Row): RadioStation {
    const frequency = map['frequency'];
    if (frequency !== undefined && frequency !== null && typeof frequency !== 'string') {
      throw new RecordShapeError('"frequency" must be text');
    }
    return new RadioStation({
      id: wholeNumber(map, 'id'),
      station_name: text(map, 'station_name'),
      station_name_np: text(map, 'station_name_np'),
      slug: text(map, 'slug'),
      radio_type: text(map, 'radio_type'),
      frequency: frequency ?? null,
      enable: text(map, 'enable'),
      website: text(map, 'website'),
      streaming_url: text(map, 'streaming_url'),
      logo: text(map, 'logo'),
      image: text(map, 'image'),
      province: wholeNumber(map, 'province'),
      address: text(map, 'address'),
      phone_no: text(map, 'phone_no'),
      email: text(map, 'email'),
      have_news: text(map, 'have_news'),
      order: wholeNumber(map, 'order'),
      schedule_url: text(map, 'schedule_url'),
      language: text(map, 'language'),
      audio_bitrate_flag: text(map, 'audio_bitrate_flag'),
      created_at: text(map, 'created_at'),
      updated_at: text(map, 'updated_at'),
      news_source_code: text(map, 'news_source_code'),
      likes: integer(map, 'likes', 0),
      hit_count: integer(map, 'hit_count', 0),
      views: integer(map, 'views', -1),
      dvr_flag: text(map, 'dvr_flag', 'n'),
      epg_flag: text(map, 'epg_flag', 'n'),
      district: integer(map, 'district', 0),
      catch_up_url: text(map, 'catch_up_url'),
      background_image: text(map, 'background_image'),
    });
  }

  toMap(): StationMap {
    const map = {} as Record<string, unknown>;
    for (const key of STATION_KEYS) map[key] = this[key];
    return map as StationMap;
  }

  /** The row of the station tables. */
  toMapForDb(): Record<string, string | number | null> {
    const { order, ...rest } = this.toMap();
    return { ...rest, radio_order: order };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(changes: Partial<RadioStationFields>): RadioStation {
    return new RadioStation({ ...this.toMap(), ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof RadioStation && dequal(this.toMap(), other.toMap());
  }

  /** The name in the radio's language ("np" for Nepali). */
  nameIn(languageCode: string): string {
    return languageCode === 'np' && this.station_name_np !== ''
      ? this.station_name_np
      : this.station_name;
  }
}

export interface Province {
  readonly id: number;
  readonly province: string;
  readonly province_name: string;
  readonly province_name_np: string;
}

export const Province = {
  /** @throws {RecordShapeError} for a value of the wrong type */
  fromMap(map: Row): Province {
    return {
      id: wholeNumber(map, 'id'),
      province: text(map, 'province'),
      province_name: text(map, 'province_name'),
      province_name_np: text(map, 'province_name_np'),
    };
  },
};

export interface District {
  readonly id: number;
  readonly name_en: string;
  readonly name_np: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly province_id: number;
}

function required<T>(map: Row, key: string, check: (value: unknown) => value is T): T {
  const value = map[key];
  if (!check(value)) throw new RecordShapeError(`"${key}" is missing or of another type`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => Number.isInteger(value);

export const District = {
  /** Every key is required. @throws {RecordShapeError} for a missing key or another type */
  fromMap(map: Row): District {
    return {
      id: required(map, 'id', isInteger),
      name_en: required(map, 'name_en', isText),
      name_np: required(map, 'name_np', isText),
      latitude: required(map, 'latitude', isText),
      longitude: required(map, 'longitude', isText),
      province_id: required(map, 'province_id', isInteger),
    };
  },
  toText(d: District): string {
    return (
      `District(id: ${d.id}, name_en: ${d.name_en}, name_np: ${d.name_np}, ` +
      `latitude: ${d.latitude}, longitude: ${d.longitude}, province_id: ${d.province_id})`
    );
  },
};

/** A like made while the app runs: the count to show for the station. */
export interface RadioLike {
  readonly id: number;
  readonly count: number;
}

/** Reads a JSON list of station objects. @throws {RecordShapeError} when it is not one */
export function stationsOf(value: unknown): RadioStation[] {
  if (!Array.isArray(value)) throw new RecordShapeError('Expected a list of stations');
  return value.map((item: unknown) => {
    if (typeof item !== 'object' || item === null) {
      throw new RecordShapeError('Expected a station object');
    }
    return RadioStation.fromMap(item as Row);
  });
}
