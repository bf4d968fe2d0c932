/** The four kinds the converter has, one tab each, in the tabs' order. */
export type UnitKind = 'area' | 'length' | 'volume' | 'weight';

export const UNIT_KINDS: readonly UnitKind[] = ['area', 'length', 'volume', 'weight'];

/**
 * A unit of a kind: a plain unit has its factor to the kind's base unit (as decimal text); a
 * compound unit's name lists its member units, largest first, joined by "-".
 */
export type UnitEntry =
  | { readonly name: string; readonly factor: string; readonly symbol: string }
  | { readonly name: string; readonly compound: true; readonly symbol: string };

function plain(name: string, factor: string, symbol: string): UnitEntry {
  return { name, factor, symbol };
}

function compound(name: string, symbol: string): UnitEntry {
  return { name, compound: true, symbol };
}

export const ROPANI_AANA_PAISA_DAM = 'Ropani-Aana-Paisa-Dam';
export const BIGHA_KATTHA_DHUR = 'Bigha-Kattha-Dhur';

// Names are the labels shown and the tables' keys at once, so they stand as written
// ("Feat", "KiloGram", "Metric ton").
export const UNIT_TABLES: Readonly<Record<UnitKind, readonly UnitEntry[]>> = {
  area: [
    plain('Square Meter', '1', 'sq.m'),
    plain('Square Feet', '0.0929', 'sq.ft'),
    compound(ROPANI_AANA_PAISA_DAM, 'rapd'),
    compound(BIGHA_KATTHA_DHUR, 'bkd'),
    plain('Dam', '1.98', 'd'),
    plain('Paisa', '7.95', 'p'),
    plain('Aana', '31.79', 'a'),
    plain('Ropani', '508.74', 'r'),
    plain('Dhur', '16.929', 'd'),
    plain('Kattha', '338.63', 'k'),
    plain('Bigha', '6772.63', 'b'),
    plain('Square Millimeter', '0.000001', 'sq.mm'),
    plain('Square Centimeter', '0.0001', 'sq.cm'),
    plain('Square Kilometer', '1000000', 'sq.km'),
    plain('Square Inch', '0.00064516', 'sq.in'),
    plain('Square Yard', '0.83613', 'yd'),
    plain('Square Mile', '2589988.1103', 'sq.mi'),
    plain('Acre', '4046.9', 'ac'),
    plain('Hectare', '10000', 'hect'),
  ],
  length: [
    plain('Millimeter', '0.001', 'mm'),
    plain('Centimeter', '0.01', 'cm'),
    plain('Meter', '1', 'm'),
    plain('Kilometer', '1000', 'km'),
    plain('Inch', '0.0254', 'in'),
    plain('Feat', '0.3048', 'ft'),
    plain('Yard', '0.9144', 'yd'),
    plain('Mile', '1609.344', 'mi'),
  ],
  volume: [
    plain('Litre', '1', 'l'),
    plain('Muthi', '0.055', 'muthi'),
    plain('Mana', '0.545', 'mana'),
    plain('Pathi', '4.361', 'pathi'),
    plain('Muri', '87.215', 'muri'),
    plain('Cubic Centimetre', '0.001', 'cm3'),
    plain('Cubic Meter', '1000', 'cu.m'),
    plain('Cubic Inch', '0.016387064', 'cu.in'),
    plain('Cubic Feat', '28.316846592', 'cu.ft'),
    plain('Teaspoon', '0.005', 'tsp'),
    plain('Tablespoon', '0.015', 'tbl'),
    plain('Cup', '0.25', 'pint'),
    plain('US gallon liquid', '3.785411784', 'US.gl.lqd'),
    plain('US barrel petroleum', '158.98729493', 'US.b.p'),
  ],
  weight: [
    plain('Milligram', '0.001', 'mg'),
    plain('Gram', '1', 'gm'),
    plain('Carat(Diamond)', '0.2', 'ct'),
    plain('Tola', '11.66', 'tola'),
    plain('Chatak', '58.31', 'chatak'),
    plain('Pau', '233.25', 'pau'),
    plain('Sher', '933', 'sher'),
    plain('Dharni', '2799', 'dharni'),
    plain('KiloGram', '1000', 'kg'),
    plain('Pound', '453.59237', 'lb'),
    plain('Metric ton', '1000000', 'mton'),
  ],
};

/** The unit names of a kind, in the order its tab lists them; the first is the tab's start. */
export function unitNames(kind: UnitKind): readonly string[] {
  return UNIT_TABLES[kind].map((entry) => entry.name);
}

export function isCompound(name: string): boolean {
  return name === ROPANI_AANA_PAISA_DAM || name === BIGHA_KATTHA_DHUR;
}
