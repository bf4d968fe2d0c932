import {
  Body,
  Ecliptic,
  EclipticGeoMoon,
  GeoVector,
  MakeTime,
  SiderealTime,
} from 'astronomy-engine';

// A computed, deterministic birth chart: the sidereal (Lahiri) signs of the planets at the
// birth instant, the ascendant from the local sidereal time and the latitude, the moon's
// nakshatra and the Vimshottari periods that follow from it.

export const SIGN_NAMES = [
  'मेष',
  'वृष',
  'मिथुन',
  'कर्कट',
  'सिंह',
  'कन्या',
  'तुला',
  'वृश्चिक',
  'धनु',
  'मकर',
  'कुम्भ',
  'मीन',
] as const;

const PLANETS = [
  { id: 0, name: 'सूर्य', small: 'सू' },
  { id: 1, name: 'चन्द्र', small: 'च' },
  { id: 2, name: 'मंगल', small: 'मं' },
  { id: 3, name: 'बुध', small: 'बु' },
  { id: 4, name: 'गुरु', small: 'गु' },
  { id: 5, name: 'शुक्र', small: 'शु' },
  { id: 6, name: 'शनि', small: 'श' },
  { id: 7, name: 'राहु', small: 'रा' },
  { id: 8, name: 'केतु', small: 'के' },
] as const;

/** The lords of the signs, by planet index. */
const SIGN_LORDS = [2, 5, 3, 1, 0, 3, 5, 2, 4, 6, 6, 4] as const;

const NAKSHATRAS = [
  'अश्विनी',
  'भरणी',
  'कृत्तिका',
  'रोहिणी',
  'मृगशिरा',
  'आर्द्रा',
  'पुनर्वसु',
  'पुष्य',
  'आश्लेषा',
  'मघा',
  'पूर्वाफाल्गुनी',
  'उत्तराफाल्गुनी',
  'हस्त',
  'चित्रा',
  'स्वाती',
  'विशाखा',
  'अनुराधा',
  'ज्येष्ठा',
  'मूल',
  'पूर्वाषाढा',
  'उत्तराषाढा',
  'श्रवण',
  'धनिष्ठा',
  'शतभिषा',
  'पूर्वभाद्रपद',
  'उत्तरभाद्रपद',
  'रेवती',
] as const;

/** The dasha order from Ketu, with each lord's years. */
const DASHA = [
  [8, 7],
  [5, 20],
  [0, 6],
  [1, 10],
  [2, 7],
  [7, 18],
  [4, 16],
  [6, 19],
  [3, 17],
] as const;

const YOGS = ['विष्कुम्भ', 'प्रीति', 'आयुष्मान', 'सौभाग्य', 'शोभन', 'अतिगण्ड', 'सुकर्मा', 'धृति', 'शूल'];
const KARANS = ['बव', 'बालव', 'कौलव', 'तैतिल', 'गर', 'वणिज', 'विष्टि'];
const VARNAS = ['क्षत्रिय', 'वैश्य', 'शूद्र', 'ब्राह्मण'];
const VASHYAS = [
  'चतुष्पद',
  'चतुष्पद',
  'मानव',
  'जलचर',
  'वनचर',
  'मानव',
  'मानव',
  'कीट',
  'मानव',
  'जलचर',
  'मानव',
  'जलचर',
];
const YONIS = [
  'अश्व',
  'गज',
  'मेष',
  'सर्प',
  'श्वान',
  'मार्जार',
  'मूषक',
  'गौ',
  'महिष',
  'व्याघ्र',
  'मृग',
  'वानर',
  'नकुल',
  'सिंह',
];
const GANS = ['देव', 'मनुष्य', 'राक्षस'];
const NADIS = ['आदि', 'मध्य', 'अन्त्य'];
const TATVAS = ['अग्नि', 'पृथ्वी', 'वायु', 'जल'];
const PAYAS = ['स्वर्ण', 'रजत', 'ताम्र', 'लौह'];
const SYLLABLES = [
  'चु',
  'ली',
  'अ',
  'ओ',
  'वे',
  'कु',
  'के',
  'हु',
  'डी',
  'मा',
  'मो',
  'टा',
  'पू',
  'पे',
  'रू',
  'ती',
  'ना',
  'नो',
  'ये',
  'भू',
  'भे',
  'खी',
  'गा',
  'गो',
  'से',
  'दू',
  'दे',
];
const KALSARPA_NAMES = [
  'अनन्त',
  'कुलिक',
  'वासुकि',
  'शंखपाल',
  'पद्म',
  'महापद्म',
  'तक्षक',
  'कर्कोटक',
  'शंखचूड',
  'घातक',
  'विषधर',
  'शेषनाग',
];

const DAY_MS = 86_400_000;
const YEAR_MS = 365.25 * DAY_MS;

/** The birth data of a chart request, checked. */
export interface Birth {
  readonly instant: Date;
  readonly lat: number;
  readonly lon: number;
}

/** The birth instant and place of a request; null when a value is missing or out of range. */
export function birthOf(body: Record<string, unknown>): Birth | null {
  const number = (key: string) => {
    const value = body[key];
    // An empty or blank text would read as 0: a chart at midnight on the equator, not a refusal.
    const parsed =
      (typeof value === 'string' && value.trim() !== '') || typeof value === 'number'
        ? Number(value)
        : NaN;
    return Number.isFinite(parsed) ? parsed : NaN;
  };
  const [year, month, day, hour, min, tzone, lat, lon] = [
    'year',
    'month',
    'day',
    'hour',
    'min',
    'tzone',
    'lat',
    'lon',
  ].map(number) as [number, number, number, number, number, number, number, number];
  const valid =
    Number.isInteger(year) &&
    year >= 1800 &&
    year <= 2200 &&
    Number.isInteger(month) &&
    month >= 1 &&
    month <= 12 &&
    Number.isInteger(day) &&
    day >= 1 &&
    day <= new Date(Date.UTC(year, month, 0)).getUTCDate() &&
    Number.isInteger(hour) &&
    hour >= 0 &&
    hour <= 23 &&
    Number.isInteger(min) &&
    min >= 0 &&
    min <= 59 &&
    Math.abs(tzone) <= 14 &&
    Math.abs(lat) <= 90 &&
    Math.abs(lon) <= 180;
  if (!valid) return null;
  const instant = new Date(Date.UTC(year, month - 1, day, hour, min) - tzone * 3_600_000);
  return { instant, lat, lon };
}

const normalised = (degrees: number) => ((degrees % 360) + 360) % 360;

/** Lahiri's ayanamsa, near enough for a sample: 23.853° at J2000, 50.29″ a year. */
function ayanamsa(date: Date): number {
  return 23.853 + ((date.getTime() - Date.UTC(2000, 0, 1, 12)) / YEAR_MS) * (50.29 / 3600);
}

/** The sidereal longitudes of the nine planets at an instant, in the order of `PLANETS`. */
export function siderealLongitudes(date: Date): number[] {
  const time = MakeTime(date);
  const tropical = (body: Body) => Ecliptic(GeoVector(body, time, true)).elon;
  const days = (date.getTime() - Date.UTC(2000, 0, 1, 12)) / DAY_MS;
  const rahu = normalised(125.0445479 - 0.0529538083 * days);
  const shift = ayanamsa(date);
  return [
    tropical(Body.Sun),
    EclipticGeoMoon(time).lon,
    tropical(Body.Mars),
    tropical(Body.Mercury),
    tropical(Body.Jupiter),
    tropical(Body.Venus),
    tropical(Body.Saturn),
    rahu,
    rahu + 180,
  ].map((longitude) => normalised(longitude - shift));
}

/** The sidereal ascendant at a place and instant. */
export function ascendant({ instant, lat, lon }: Birth): number {
  const time = MakeTime(instant);
  const ramc = normalised(SiderealTime(time) * 15 + lon) * (Math.PI / 180);
  const obliquity = (23.4393 - 0.013 * (time.tt / 36525)) * (Math.PI / 180);
  const phi = lat * (Math.PI / 180);
  const y = Math.cos(ramc);
  const x = -(Math.sin(ramc) * Math.cos(obliquity) + Math.tan(phi) * Math.sin(obliquity));
  return normalised((Math.atan2(y, x) * 180) / Math.PI - ayanamsa(instant));
}

const signOf = (longitude: number) => Math.floor(longitude / 30); // 0 = मेष

/** The twelve houses from the ascendant's sign, each with the planets standing in it. */
export function horoChart(birth: Birth) {
  const first = signOf(ascendant(birth));
  const planets = siderealLongitudes(birth.instant);
  return Array.from({ length: 12 }, (_, house) => {
    const sign = (first + house) % 12;
    const inHouse = PLANETS.filter((_, index) => signOf(planets[index]!) === sign);
    return {
      sign: sign + 1,
      sign_name: SIGN_NAMES[sign],
      planet: inHouse.map((planet) => planet.name),
      planet_small: inHouse.map((planet) => planet.small),
    };
  });
}

/** The basic details: the ascendant, the moon's sign and nakshatra and what follows from them. */
export function astroDetails(birth: Birth) {
  const asc = signOf(ascendant(birth));
  const [sun, moon] = siderealLongitudes(birth.instant) as [number, number];
  const sign = signOf(moon);
  const nakshatra = Math.floor(moon / (360 / 27));
  const charan = Math.floor((moon % (360 / 27)) / (360 / 108)) + 1;
  const tithi = Math.floor(normalised(moon - sun) / 12);
  const yog = Math.floor(normalised(moon + sun) / (360 / 27));
  return {
    ascendant: SIGN_NAMES[asc],
    ascendant_lord: PLANETS[SIGN_LORDS[asc]!]!.name,
    varna: VARNAS[sign % 4],
    vashya: VASHYAS[sign],
    yoni: YONIS[nakshatra % YONIS.length],
    gan: GANS[nakshatra % 3],
    nadi: NADIS[nakshatra % 3],
    sign: SIGN_NAMES[sign],
    sign_lord: PLANETS[SIGN_LORDS[sign]!]!.name,
    nakshatra: NAKSHATRAS[nakshatra],
    nakshatra_lord: PLANETS[DASHA[nakshatra % 9]![0]]!.name,
    charan,
    yog: YOGS[yog % YOGS.length],
    karan: KARANS[(tithi * 2) % KARANS.length],
    tithi: `${tithi < 15 ? 'शुक्ल' : 'कृष्ण'} ${(tithi % 15) + 1}`,
    yunja: ['आद्य', 'मध्य', 'अन्त्य'][Math.floor(nakshatra / 9)],
    tatva: TATVAS[sign % 4],
    name_alphabet: SYLLABLES[nakshatra],
    paya: PAYAS[nakshatra % 4],
  };
}

/** Kalsarpa: all seven planets on one side of the Rahu–Ketu axis. */
export function kalsarpa(birth: Birth) {
  const planets = siderealLongitudes(birth.instant);
  const rahu = planets[7]!;
  const sides = planets.slice(0, 7).map((longitude) => normalised(longitude - rahu) < 180);
  const present = sides.every((side) => side) || sides.every((side) => !side);
  const house = ((signOf(rahu) - signOf(ascendant(birth)) + 12) % 12) + 1;
  const name = KALSARPA_NAMES[house - 1]!;
  return {
    present,
    type: present ? (sides[0] ? 'ascending' : 'descending') : 'none',
    one_line: present ? `${name} कालसर्प योग` : 'कालसर्प योग छैन',
    name,
    report: { house_id: house, report: present ? `राहु ${house} औं भावमा` : '' },
  };
}

/** "d-M-yyyy HH:mm" in Nepal time, as the service writes its dates. */
function nepalText(ms: number): string {
  const date = new Date(ms + 20_700_000);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getUTCDate()}-${date.getUTCMonth() + 1}-${date.getUTCFullYear()} ${two(date.getUTCHours())}:${two(date.getUTCMinutes())}`;
}

/** Sadhe Sati: Saturn in the moon's sign or either neighbour, now. */
export function sadheSati(birth: Birth, now: number) {
  const moonSign = signOf(siderealLongitudes(birth.instant)[1]!);
  const saturnSign = (ms: number) => signOf(siderealLongitudes(new Date(ms))[6]!);
  const offset = (sign: number) => (sign - moonSign + 12) % 12;
  const current = saturnSign(now);
  const status = [11, 0, 1].includes(offset(current));
  // The last day Saturn stands in the sign after the moon's, searched in steps of ten days.
  let end = now;
  if (status) {
    while (end < now + 9 * YEAR_MS && [11, 0, 1].includes(offset(saturnSign(end))))
      end += 10 * DAY_MS;
  }
  const phase = { 11: 'उदय', 0: 'शिखर', 1: 'अस्त' }[offset(current)] ?? '';
  return {
    consideration_date: nepalText(now),
    is_saturn_retrograde: false,
    moon_sign: SIGN_NAMES[moonSign],
    saturn_sign: SIGN_NAMES[current],
    is_undergoing_sadhesati: status ? 'हो' : 'होइन',
    sadhesati_phase: phase,
    sadhesati_status: status,
    start_date: status ? nepalText(now) : '',
    end_date: status ? nepalText(end).split(' ')[0] : '',
    what_is_sadhesati: 'चन्द्र राशी र त्यसका दुई छिमेकी राशीमा शनिको साढे सात वर्षको गोचर।',
  };
}

interface Period {
  readonly order: number;
  readonly start: number;
  readonly end: number;
}

/** The period running at `now` among the nine that split [start, end) from the lord `order`. */
function runningWithin(parent: Period, now: number): Period {
  const length = parent.end - parent.start;
  let start = parent.start;
  for (let step = 0; step < 9; step += 1) {
    const order = (parent.order + step) % 9;
    const end = start + (length * DASHA[order]![1]) / 120;
    if (now < end || step === 8) return { order, start, end };
    start = end;
  }
  throw new Error('unreachable');
}

/** The Vimshottari periods at five levels running at `now`, from the moon's nakshatra. */
export function vimshottari(birth: Birth, now: number) {
  const moon = siderealLongitudes(birth.instant)[1]!;
  const span = 360 / 27;
  const order = Math.floor(moon / span) % 9;
  const passed = (moon % span) / span;
  const firstYears = DASHA[order]![1];
  // The whole 120-year cycle, placed so that the birth falls `passed` into the first period.
  let cycleStart = birth.instant.getTime() - passed * firstYears * YEAR_MS;
  while (now >= cycleStart + 120 * YEAR_MS) cycleStart += 120 * YEAR_MS;
  let period: Period = { order, start: cycleStart, end: cycleStart + 120 * YEAR_MS };
  const levels = ['major', 'minor', 'sub_minor', 'sub_sub_minor', 'sub_sub_sub_minor'] as const;
  const reply: Record<string, unknown> = {};
  for (const level of levels) {
    period = runningWithin(period, Math.max(now, period.start));
    const planet = PLANETS[DASHA[period.order]![0]]!;
    reply[level] = {
      planet: planet.name,
      planet_id: planet.id,
      start: nepalText(period.start),
      end: nepalText(period.end),
    };
  }
  return reply;
}
