/*
 * Turns the decoded JSON of the marketplace's services, sub-services and banners into typed
 * records. A record is an interface, usually paired with a constant of the same name whose fromMap
 * reads it, and outer readers call inner ones for images, links and configs. An absent scalar
 * field generally gets a default, while a wrong type or a missing list throws UnreadableRecord.
 * Nothing here catches that, so one bad nested element fails the whole record.
 */
import {
  anyTextOf,
  asMap,
  boolOf,
  flagOf,
  intOf,
  listOf,
  numberOf,
  textOf,
  UnreadableRecord,
  type JsonMap,
} from './json-readers';

export interface ServiceImage {
  readonly id: number;
  readonly serviceable_id: number;
  /** "light" or "dark": the theme it is drawn for. */
  readonly type: string;
  readonly url: string;
}

export const ServiceImage = {
  fromMap: (map: JsonMap): ServiceImage => ({
    id: intOf(map, 'id'),
    serviceable_id: intOf(map, 'serviceable_id'),
    type: textOf(map, 'type'),
    url: textOf(map, 'url'),
  }),
};

export interface ConfigRange {
  readonly min: number;
  readonly max: number;
}

export interface ServiceConfig {
  readonly name: string;
  readonly slug: string;
  /**
   * Kept as received: the elements of a list are not checked, so code using them must narrow their
   * type first.
   */
  readonly regex: string | readonly unknown[];
  readonly is_child: boolean;
  readonly is_range: boolean;
  readonly range: ConfigRange;
}

export const ServiceConfig = {
  fromMap(map: JsonMap): ServiceConfig {
    const regex = map['regex'];
    // Unlike name and slug, this field has no default: an absent or null regex throws.
    if (typeof regex !== 'string' && !Array.isArray(regex)) {
      throw new UnreadableRecord('"regex" is neither a text nor a list');
    }
    // The range object is required even when is_range is false. Only its bounds have defaults:
    // {"max": 500} reads as 0 to 500.
    const range = asMap(map['range'], '"range"');
    return {
      name: textOf(map, 'name'),
      slug: textOf(map, 'slug'),
      regex,
      is_child: boolOf(map, 'is_child'),
      is_range: boolOf(map, 'is_range'),
      range: { min: numberOf(range, 'min'), max: numberOf(range, 'max') },
    };
  },
};

/** One service of the catalogue; its "slug" routes it to its page. */
export interface Services {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly description: string;
  readonly images: readonly ServiceImage[];
  /**
   * A number, not a boolean: absent gives 0, while a JSON true or a fraction throws.
   */
  readonly is_active: number;
  readonly note: string;
  readonly configs: ServiceConfig | null;
}

export const Services = {
  fromMap(map: JsonMap): Services {
    // Optional only as a whole: absent or null gives null, but an object must pass
    // ServiceConfig.fromMap, so an empty one throws for its missing regex.
    const configs = map['configs'];
    return {
      id: intOf(map, 'id'),
      name: textOf(map, 'name'),
      slug: textOf(map, 'slug'),
      description: textOf(map, 'description'),
      images: listOf(map, 'images', ServiceImage.fromMap),
      is_active: flagOf(map, 'is_active'),
      note: textOf(map, 'note'),
      configs:
        configs === undefined || configs === null
          ? null
          : ServiceConfig.fromMap(asMap(configs, '"configs"')),
    };
  },
};

/**
 * Differs from ServiceConfig: regex must be a text and may be absent, and a list of amounts stands
 * in place of the range.
 */
export interface SubServiceConfig {
  readonly name: string;
  readonly slug: string;
  readonly regex: string;
  readonly is_child: boolean;
  readonly is_range: boolean;
  /** The amounts sold, separated by commas. */
  readonly valid_amounts: string;
}

/** One offer of a service, such as one operator's recharge card. */
export interface SubService {
  readonly id: number;
  readonly service_id: number;
  readonly name: string;
  readonly slug: string;
  readonly description: string;
  readonly images: readonly ServiceImage[];
  readonly note: string;
  readonly config: SubServiceConfig;
  readonly is_active: number;
}

export const SubService = {
  fromMap(map: JsonMap): SubService {
    // A sub-service without a config object is unreadable, although each field inside it may be
    // absent and then gets its default.
    const config = asMap(map['config'], '"config"');
    return {
      id: intOf(map, 'id'),
      service_id: intOf(map, 'service_id'),
      name: textOf(map, 'name'),
      slug: textOf(map, 'slug'),
      description: textOf(map, 'description'),
      images: listOf(map, 'images', ServiceImage.fromMap),
      note: textOf(map, 'note'),
      config: {
        name: textOf(config, 'name'),
        slug: textOf(config, 'slug'),
        regex: textOf(config, 'regex'),
        is_child: boolOf(config, 'is_child'),
        is_range: boolOf(config, 'is_range'),
        valid_amounts: textOf(config, 'valid_amounts'),
      },
      is_active: flagOf(map, 'is_active'),
    };
  },
};

/** A banner's link: "external" with an address, or a service id with a sub-service id. */
export interface MPLink {
  readonly href: string;
  readonly label: string;
  readonly target: string;
}

/**
 * The href and target may arrive as numbers or texts, so both go through anyTextOf: 12 and "12"
 * each give "12". A label that is a number throws.
 */
export const MPLink = {
  fromMap: (map: JsonMap): MPLink => ({
    href: anyTextOf(map, 'href'),
    label: textOf(map, 'label'),
    target: anyTextOf(map, 'target'),
  }),
};

export interface BannerImage {
  readonly id: number;
  readonly banner_id: number;
  readonly banner_image: string;
  readonly width: number;
  readonly height: number;
  /** 1 for the tall picture of a tablet held sideways. */
  readonly is_portrait: number;
  readonly status: number;
}

/**
 * Sizes are cut to integers, so a width of 320.7 gives 320, but a fractional is_portrait throws.
 */
export const BannerImage = {
  fromMap: (map: JsonMap): BannerImage => ({
    id: intOf(map, 'id'),
    banner_id: intOf(map, 'banner_id'),
    banner_image: textOf(map, 'banner_image'),
    width: intOf(map, 'width'),
    height: intOf(map, 'height'),
    is_portrait: flagOf(map, 'is_portrait'),
    status: intOf(map, 'status'),
  }),
};

export interface MpBanner {
  readonly id: number;
  readonly title: string;
  readonly secondary_title: string;
  readonly content: string;
  readonly banner_link: MPLink;
  readonly links: readonly MPLink[];
  readonly content_aside: string;
  readonly order: number;
  readonly images: readonly BannerImage[];
}

/**
 * One object shared by the banners without a link; it is readonly by type only, not frozen, so it
 * must not be changed.
 */
const EMPTY_LINK: MPLink = { href: '', label: '', target: '' };

export const MpBanner = {
  fromMap(map: JsonMap): MpBanner {
    // Any array counts as no link, whatever it holds. An absent or null value is not treated that
    // way: asMap throws for it.
    const link = map['banner_link'];
    return {
      id: intOf(map, 'id'),
      title: textOf(map, 'title'),
      secondary_title: textOf(map, 'secondary_title'),
      content: textOf(map, 'content'),
      // The host sends an empty list for a banner without a link.
      banner_link: Array.isArray(link) ? EMPTY_LINK : MPLink.fromMap(asMap(link, '"banner_link"')),
      links: listOf(map, 'links', MPLink.fromMap),
      content_aside: textOf(map, 'content_aside'),
      order: intOf(map, 'order'),
      images: listOf(map, 'images', BannerImage.fromMap),
    };
  },
};

/** The analytics label of a banner tap of the given kind ("external" or "internal"). */
export const AppText = {
  // The kind is not checked, only put in capitals: "external" gives "BANNER_REDIRECT_EXTERNAL".
  BANNER_REDIRECT: (kind: string) => `BANNER_REDIRECT_${kind.toUpperCase()}`,
};
