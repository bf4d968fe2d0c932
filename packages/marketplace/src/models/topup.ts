import { asMap, boolOf, intOf, numberOf, textOf, type JsonMap } from './json-readers';

/** The operator line a mobile number belongs to. */
export enum PhoneNumberType {
  ntc = 'ntc',
  ncell = 'ncell',
  smartcell = 'smartcell',
  ntPostpaid = 'ntPostpaid',
  ntCdma = 'ntCdma',
}

export interface TopupAmountRange {
  readonly min: number;
  readonly max: number;
}

export interface TopupSubserviceConfig {
  readonly name: string;
  /** The operator key: "ntc", "ncell", "nt-cdma", "nt-postpaid" or "smartcell". */
  readonly slug: string;
  readonly regex: string;
  readonly is_child: boolean;
  readonly is_range: boolean;
  readonly range: TopupAmountRange | null;
  /** Amounts separated by commas. */
  readonly valid_amounts: string | null;
}

/** One operator of the top-up service. */
export interface TopupSubservice {
  readonly id: number;
  readonly service_id: number;
  readonly name: string;
  readonly slug: string;
  readonly is_active: number;
  readonly description: string;
  readonly note: string | null;
  readonly image: string;
  readonly config: TopupSubserviceConfig;
}

const rangeOf = (value: unknown): TopupAmountRange | null => {
  if (value === undefined || value === null) return null;
  const map = asMap(value, '"range"');
  return { min: numberOf(map, 'min'), max: numberOf(map, 'max') };
};

export const TopupSubservice = {
  /** @throws when "config" is absent or a value has another type */
  fromMap(map: JsonMap): TopupSubservice {
    const config = asMap(map['config'], '"config"');
    const note = map['note'];
    const amounts = config['valid_amounts'];
    return {
      id: intOf(map, 'id'),
      service_id: intOf(map, 'service_id'),
      name: textOf(map, 'name'),
      slug: textOf(map, 'slug'),
      is_active: intOf(map, 'is_active'),
      description: textOf(map, 'description'),
      note: note === undefined || note === null ? null : textOf(map, 'note'),
      image: textOf(map, 'image'),
      config: {
        name: textOf(config, 'name'),
        slug: textOf(config, 'slug'),
        regex: textOf(config, 'regex'),
        is_child: boolOf(config, 'is_child'),
        is_range: boolOf(config, 'is_range'),
        range: rangeOf(config['range']),
        valid_amounts:
          amounts === undefined || amounts === null ? null : textOf(config, 'valid_amounts'),
      },
    };
  },
};

/** An amount as its number's text: an integer without a decimal point. */
export const amountText = (amount: number): string => String(amount);
