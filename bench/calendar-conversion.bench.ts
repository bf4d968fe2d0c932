import { DateTime } from '@velumar/kit/date-time';
import bikramSambat from 'bikram-sambat';
import * as nepaliDateConverter from 'nepali-date-converter';
import nepaliDatetime from 'nepali-datetime/dateConverter';
import { BsDate } from '../app/src/core/calendar/bs-date';
import { DateMapping } from '../app/src/core/calendar/date-mapping';
import type { BenchCase, Benchmark } from './benchmark';

// The package is UMD: under Node's CommonJS interop its class sits one "default" deeper than
// its typings say.
type NepaliDateClass = typeof nepaliDateConverter.default;
const interop = nepaliDateConverter.default as unknown as { default?: NepaliDateClass };
const NepaliDate: NepaliDateClass = interop.default ?? nepaliDateConverter.default;

const mapping = new DateMapping();
const COUNT = 4096; // a power of two: the cases pick input i & MASK
const MASK = COUNT - 1;
// The years every peer covers: BS 2001-2089.
const first = mapping.getAd(new BsDate(2001, 1, 1));
const span = mapping.getAd(new BsDate(2090, 1, 1)).difference(first).inDays;

// A fixed pseudo-random spread of days, the same for every contender and every run.
let seed = 20810101;
const nextRandom = () => {
  seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
  return seed / 2 ** 32;
};
const adDays = Array.from({ length: COUNT }, () =>
  DateTime.fromMillisecondsSinceEpoch(
    first.millisecondsSinceEpoch + Math.floor(nextRandom() * span) * 86_400_000,
    { isUtc: true },
  ),
);
const bsDays = adDays.map((day) => mapping.getBs(day));

const pad = (n: number) => String(n).padStart(2, '0');
// Each peer gets the input form it takes.
const adIsoTexts = adDays.map((d) => `${d.year}-${pad(d.month)}-${pad(d.day)}`);
const adJsDates = adDays.map((d) => new Date(d.year, d.month - 1, d.day));
const adFields = new Int32Array(adDays.flatMap((d) => [d.year, d.month, d.day]));
// The peers' tables differ from ours on some days: each converts back from its own BS date of
// the same AD day, so that every input is valid for it. Months here are 1-12 for everybody.
const fieldsOf = (dates: readonly (readonly [number, number, number])[]) =>
  new Int32Array(dates.flat());
const bsFieldsOfNepaliDate = fieldsOf(
  adJsDates.map((date) => {
    const { year, month, date: day } = new NepaliDate(date).getBS();
    return [year, month + 1, day] as const;
  }),
);
const bsFieldsOfBikramSambat = fieldsOf(
  adIsoTexts.map((text) => {
    const { year, month, day } = bikramSambat.toBik(text);
    return [year, month, day] as const;
  }),
);
const bsFieldsOfNepaliDatetime = fieldsOf(
  adDays.map((d) => {
    const [year, month, day] = nepaliDatetime.englishToNepali(d.year, d.month - 1, d.day);
    return [year, month + 1, day] as const;
  }),
);
// Read every input once so that lazily derived fields are in place for everybody alike.
for (const day of adDays) void day.year;

const range = `${COUNT} dates from AD ${adIsoTexts.reduce((a, b) => (a < b ? a : b))} to ${adIsoTexts.reduce((a, b) => (a > b ? a : b))} (BS 2001-2089, in every peer's range)`;

// Our own BS dates of the same days, as integers.
const bsFieldsOfOurs = fieldsOf(bsDays.map((d) => [d.year, d.month, d.day] as const));

// The peers' integer paths, the same in every benchmark that times them.
const englishToNepaliPeer: BenchCase = {
  name: 'nepali-datetime englishToNepali(y, m, d)',
  run: (i) => {
    const at = (i & MASK) * 3;
    return nepaliDatetime.englishToNepali(adFields[at]!, adFields[at + 1]! - 1, adFields[at + 2]!);
  },
};
const nepaliToEnglishPeer: BenchCase = {
  name: 'nepali-datetime nepaliToEnglish(y, m, d)',
  run: (i) => {
    const at = (i & MASK) * 3;
    const fields = bsFieldsOfNepaliDatetime;
    return nepaliDatetime.nepaliToEnglish(fields[at]!, fields[at + 1]! - 1, fields[at + 2]!);
  },
};
const toGregPeer: BenchCase = {
  name: 'bikram-sambat toGreg(y, m, d)',
  run: (i) => {
    const at = (i & MASK) * 3;
    const fields = bsFieldsOfBikramSambat;
    return bikramSambat.toGreg(fields[at]!, fields[at + 1]!, fields[at + 2]!);
  },
};
const getAdPeer: BenchCase = {
  name: 'nepali-date-converter new NepaliDate(y, m, d).getAD()',
  run: (i) => {
    const at = (i & MASK) * 3;
    const fields = bsFieldsOfNepaliDate;
    return new NepaliDate(fields[at]!, fields[at + 1]! - 1, fields[at + 2]!).getAD();
  },
};

export const benchmarks: readonly Benchmark[] = [
  {
    name: 'AD to BS, integer y/m/d to integer y/m/d',
    inputs: range,
    target: 10,
    ours: {
      name: 'DateMapping.getBsPacked(y, m, d)',
      run: (i) => {
        const at = (i & MASK) * 3;
        return mapping.getBsPacked(adFields[at]!, adFields[at + 1]!, adFields[at + 2]!);
      },
    },
    peers: [
      englishToNepaliPeer,
      {
        name: 'nepali-date-converter new NepaliDate(new Date(y, m, d)).getBS()',
        run: (i) => {
          const at = (i & MASK) * 3;
          const date = new Date(adFields[at]!, adFields[at + 1]! - 1, adFields[at + 2]!);
          return new NepaliDate(date).getBS();
        },
      },
    ],
  },
  {
    name: 'BS to AD, integer y/m/d to an integer AD date',
    inputs: `${range}; ours gives the AD date as its day number, the form the app's loops step in`,
    target: 10,
    ours: {
      name: 'DateMapping.getAdEpochDay(y, m, d)',
      run: (i) => {
        const at = (i & MASK) * 3;
        const fields = bsFieldsOfOurs;
        return mapping.getAdEpochDay(fields[at]!, fields[at + 1]!, fields[at + 2]!);
      },
    },
    peers: [nepaliToEnglishPeer, toGregPeer, getAdPeer],
  },
  {
    name: 'AD to BS from DateTime.local(y, m, d), as the app calls it',
    inputs: `${range}; a new DateTime per call`,
    target: 5,
    ours: {
      name: 'DateMapping.getBs(DateTime.local(y, m, d))',
      run: (i) => {
        const at = (i & MASK) * 3;
        return mapping.getBs(DateTime.local(adFields[at]!, adFields[at + 1]!, adFields[at + 2]!));
      },
    },
    peers: [englishToNepaliPeer],
  },
  {
    name: 'AD to BS from DateTime.utc(y, m, d), as the date pickers call it',
    inputs: `${range}; a new DateTime per call`,
    ours: {
      name: 'DateMapping.getBs(DateTime.utc(y, m, d))',
      run: (i) => {
        const at = (i & MASK) * 3;
        return mapping.getBs(DateTime.utc(adFields[at]!, adFields[at + 1]!, adFields[at + 2]!));
      },
    },
    peers: [englishToNepaliPeer],
  },
  {
    name: 'AD to BS (getBs)',
    inputs: range,
    ours: { name: 'DateMapping.getBs(DateTime)', run: (i) => mapping.getBs(adDays[i & MASK]!) },
    peers: [
      {
        name: 'nepali-date-converter new NepaliDate(Date).getBS()',
        run: (i) => new NepaliDate(adJsDates[i & MASK]!).getBS(),
      },
      {
        name: 'bikram-sambat toBik("yyyy-MM-dd")',
        run: (i) => bikramSambat.toBik(adIsoTexts[i & MASK]!),
      },
      englishToNepaliPeer,
    ],
  },
  {
    name: 'BS to AD (getAd)',
    inputs: range,
    ours: { name: 'DateMapping.getAd(BsDate)', run: (i) => mapping.getAd(bsDays[i & MASK]!) },
    peers: [getAdPeer, toGregPeer, nepaliToEnglishPeer],
  },
];
