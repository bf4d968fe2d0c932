import { DateTime } from '@velumar/kit/date-time';
import { encryptEnvelope } from '../app/src/core/security/encryption-fixtures';
import { DateMapping } from '../app/src/core/calendar/date-mapping';
import { EventModel } from '../app/src/model/event-model';
import { EventSearchBloc } from '../app/src/module/event-search/state/event-search-bloc';
import {
  searchEventsLists,
  toSearchable,
} from '../app/src/module/event-search/state/searchable-events';
import { splitByToday } from '../app/src/module/event-search/state/search-split';
import type { Benchmark } from './benchmark';

// The event search's matching, one keystroke at a time: 2,000 occurrences over the three BS
// years the search reads, each with an enciphered description in English and Nepali, as the
// cache hands them over. Ours deciphers and lower-cases the texts once per opening of the
// page; the peer does it again on every keystroke. Each keystroke is matched and split into
// coming and past.

const TARGET_MS = 5;
const OCCURRENCES = 2_000;
const nepalNow = () => DateTime.utc(2026, 12, 27, 10);

const NAMES: readonly (readonly [string, string])[] = [
  ['Dashain Ghatasthapana', 'घटस्थापना'],
  ['Tihar Laxmi Puja', 'लक्ष्मी पूजा'],
  ['Sonam Lhosar', 'सोनाम ल्होसार'],
  ['Buddha Jayanti', 'बुद्ध जयन्ती'],
  ['Maghe Sankranti', 'माघे संक्रान्ति'],
  ['Team meeting', 'टोली बैठक'],
  ['Birthday of Sita', 'सीताको जन्मदिन'],
  ['Holi', 'होली'],
];

const dateMapping = new DateMapping();
const search = new EventSearchBloc({
  dateMapping,
  getCachedEventsBetweenDates: async () => [],
  nepalNow,
});
const { from } = search.searchRange();
const firstBsYear = dateMapping.getBs(from).year;
const occurrences = Array.from({ length: OCCURRENCES }, (_, i) => {
  const [en, ne] = NAMES[i % NAMES.length]!;
  const start = DateTime.local(
    from.year,
    from.month,
    from.day + Math.floor((i * 1095) / OCCURRENCES),
  );
  return new EventModel({
    id: `e${i}`,
    title: en,
    startDate: start,
    calendarId: i % 3 === 0 ? '105' : 'own',
    description: encryptEnvelope(JSON.stringify({ en: `${en} ${i}`, ne, jis: '' })),
  });
});
const prepared = toSearchable(occurrences);

// What a user types, keystroke by keystroke, once past the third character.
const KEYSTROKES = [
  'das',
  'dash',
  'dasha',
  'dashai',
  'dashain',
  'tih',
  'tiha',
  'tihar',
  'ल्हो',
  'ल्होस',
  'meet',
  'xyz',
];
const keystroke = (i: number) => KEYSTROKES[i % KEYSTROKES.length]!;

const ours = (i: number) => search.searchEventsRepo(keystroke(i), prepared);
const decipheringEachTime = (i: number) =>
  splitByToday(searchEventsLists(toSearchable(occurrences), keystroke(i)), nepalNow());

// A keystroke takes far longer than the runner's per-call timer suits (it runs a thousand
// calls a sample), so this file measures itself when loaded: whole keystrokes one after
// another, the median of each contender.
function medianMs(run: (i: number) => unknown, runs: number): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    run(i);
    if (i >= runs / 8) times.push(performance.now() - start);
  }
  return [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]!;
}

const oursMs = medianMs(ours, 400);
const peerMs = medianMs(decipheringEachTime, 24);
console.log(`\nevent search: one keystroke, matched and split`);
console.log(
  `  ${OCCURRENCES.toLocaleString('en')} occurrences over BS ${firstBsYear}..${firstBsYear + 2}, enciphered descriptions; queries of 3 to 7 characters; median of whole keystrokes`,
);
console.log(
  `  ours: texts prepared once per page      ${oursMs.toFixed(3)} ms (target: under ${TARGET_MS} ms): ${oursMs < TARGET_MS ? 'met' : 'NOT met'}`,
);
console.log(
  `  peer: deciphered on every keystroke     ${peerMs.toFixed(3)} ms   ours ${(peerMs / oursMs).toFixed(1)}x faster`,
);

export const benchmarks: readonly Benchmark[] = [];
