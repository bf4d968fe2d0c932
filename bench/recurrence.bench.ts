import { DateTime } from '@velumar/kit/date-time';
import rrulePackage from 'rrule';
import { DateMapping } from '../app/src/core/calendar/date-mapping';
import { DateType } from '../app/src/core/calendar/date-type';
import { TithiMap } from '../app/src/core/calendar/lunar/tithi-map';
import { RecurrenceRule } from '../app/src/core/calendar/recurrence/recurrence-rule';
import type { Benchmark } from './benchmark';
import type { MeasureOptions } from './measure';

// Expanding AD recurrence rules over a three-year window, 1,000 events per rule, through the
// app's RecurrenceRule and through rrule, in ns per occurrence returned.
//
// Ours is asynchronous, which the runner's per-call timer does not fit (every call would leave
// a settling promise, holding its dates, until the whole loop ended): this file measures
// itself when the runner loads it, with the runner's warm-up and sample sizes, the two
// contenders' samples interleaved, each awaiting its own results.
//
// The app's rules keep their own semantics where they differ from RFC 5545, so each rule is
// compared only when both give the same number of occurrences for every event; a rule where
// they differ is named with the reason and left out.

// The package is UMD: under Node's CommonJS interop its exports sit under "default".
const { RRule } = rrulePackage;
type PeerOptions = NonNullable<ConstructorParameters<typeof RRule>[0]>;

const EVENTS = 1000;
const options: MeasureOptions = { warmUpMs: 300, sampleMs: 20, samples: 15 }; // as bench/run.ts

const windowStart = DateTime.local(2024, 1, 1);
const windowEnd = DateTime.local(2026, 12, 31, 23, 59, 59);
/** rrule reads a Date's UTC fields as the wall-clock time (its "floating" times). */
const floating = (d: DateTime) =>
  new Date(Date.UTC(d.year, d.month - 1, d.day, d.hour, d.minute, d.second));
const peerWindow = [floating(windowStart), floating(windowEnd)] as const;

/** Event e starts on one of the window's first 28 days, at one of twelve times of day. */
const eventStart = (e: number) => DateTime.local(2024, 1, 1 + (e % 28), 7 + (e % 12), 30);

interface RuleCase {
  readonly name: string;
  /** Event e's rule as our rule text and as rrule's options. */
  readonly rule: (e: number, start: DateTime) => readonly [text: string, peer: PeerOptions];
}

const RULES: readonly RuleCase[] = [
  { name: 'daily', rule: () => ['FREQ=DAILY;INTERVAL=1', { freq: RRule.DAILY }] },
  {
    name: 'weekly on Monday, Wednesday and Friday',
    rule: () => [
      'FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,WE,FR',
      { freq: RRule.WEEKLY, byweekday: [RRule.MO, RRule.WE, RRule.FR] },
    ],
  },
  {
    name: 'monthly on the start day',
    rule: (_e, start) => [
      `FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=${start.day}`,
      { freq: RRule.MONTHLY, bymonthday: start.day },
    ],
  },
  {
    name: 'yearly on a month and day',
    rule: (e, start) => {
      const month = 1 + (e % 12);
      return [
        `FREQ=YEARLY;INTERVAL=1;BYMONTH=${month};BYMONTHDAY=${start.day}`,
        { freq: RRule.YEARLY, bymonth: month, bymonthday: start.day },
      ];
    },
  },
];

type Expand = (e: number) => readonly unknown[] | Promise<readonly unknown[]>;

/** ns per occurrence of one contender: the median over samples of whole expansions. */
class OccurrenceTimer {
  readonly #samples: number[] = [];
  #next = 0;

  constructor(
    readonly name: string,
    private readonly expand: Expand,
  ) {}

  /** Expands events in turn for about `ms`; ns per occurrence. */
  async run(ms: number): Promise<number> {
    let occurrences = 0;
    const start = process.hrtime.bigint();
    const until = start + BigInt(Math.round(ms * 1e6));
    let now = start;
    while (now < until) {
      const result = this.expand(this.#next);
      occurrences += (result instanceof Promise ? await result : result).length;
      this.#next = (this.#next + 1) % EVENTS;
      now = process.hrtime.bigint();
    }
    return Number(now - start) / occurrences;
  }

  async sample(): Promise<void> {
    this.#samples.push(await this.run(options.sampleMs));
  }

  get nsPerOccurrence(): number {
    const sorted = [...this.#samples].sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  }
}

const dateMapping = new DateMapping();
const formatNs = (ns: number) => `${ns < 100 ? ns.toFixed(1) : ns.toFixed(0)} ns/occurrence`;
const range = (counts: readonly number[]) => {
  const [low, high] = [Math.min(...counts), Math.max(...counts)];
  return low === high ? `${low}` : `${low}-${high}`;
};

console.log(
  `\nrecurrence rules: ${EVENTS.toLocaleString('en')} events per rule starting in January 2024, ` +
    `window ${windowStart.toIso8601String().slice(0, 10)} to ${windowEnd.toIso8601String().slice(0, 10)}`,
);
for (const ruleCase of RULES) {
  const events = Array.from({ length: EVENTS }, (_, e) => {
    const start = eventStart(e);
    const [text, peerOptions] = ruleCase.rule(e, start);
    // Built once per event with its cache off: a cached rule would answer a repeated query
    // without expanding it. Ours reads its rule text on every expansion.
    const peer = new RRule({ ...peerOptions, dtstart: floating(start) }, true);
    return { start, text, peer };
  });
  // One rule object per expansion, as the event cache builds them (AD rules leave the lunar
  // mapping alone).
  const ours = (e: number) => {
    const event = events[e]!;
    return new RecurrenceRule(
      windowStart,
      windowEnd,
      dateMapping,
      TithiMap.EMPTY,
    ).getRecurringEvents(event.text, event.start, DateType.ad);
  };
  const peer = (e: number) => events[e]!.peer.between(...peerWindow, true);

  // Both must give the same number of occurrences for every event before they are timed.
  const ourCounts: number[] = [];
  const peerCounts: number[] = [];
  let afterWindow = 0;
  for (let e = 0; e < EVENTS; e++) {
    const dates = await ours(e);
    ourCounts.push(dates.length);
    afterWindow += dates.filter((date) => date.isAfter(windowEnd)).length;
    peerCounts.push(peer(e).length);
  }
  console.log(`\nrecurrence: ${ruleCase.name} (${events[0]!.text})`);
  const differing = ourCounts.filter((count, e) => count !== peerCounts[e]).length;
  if (differing > 0) {
    const reason =
      afterWindow > 0
        ? `ours also returns dates after the window's end (${afterWindow} over the ${EVENTS} ` +
          'events), which RFC 5545 leaves out'
        : 'the occurrences differ';
    console.log(
      `  not compared: ${reason}; ${differing} of ${EVENTS} events differ ` +
        `(event 0: ours ${ourCounts[0]}, rrule ${peerCounts[0]})`,
    );
    continue;
  }

  console.log(`  ${range(ourCounts)} occurrences per event, the same in both`);
  const timers = [
    new OccurrenceTimer('RecurrenceRule.getRecurringEvents(text, start, ad)', ours),
    new OccurrenceTimer('rrule RRule.between(window start, window end, true)', peer),
  ] as const;
  for (const timer of timers) await timer.run(options.warmUpMs);
  // Interleave the samples so that a drift of the machine touches both contenders alike.
  for (let round = 0; round < options.samples; round++) {
    for (const timer of timers) await timer.sample();
  }
  const [oursTimer, peerTimer] = timers;
  const width = Math.max(...timers.map((timer) => timer.name.length)) + 6;
  const ratio = peerTimer.nsPerOccurrence / oursTimer.nsPerOccurrence;
  console.log(
    `  ${`ours: ${oursTimer.name}`.padEnd(width)}${formatNs(oursTimer.nsPerOccurrence).padStart(22)}`,
  );
  console.log(
    `  ${`peer: ${peerTimer.name}`.padEnd(width)}${formatNs(peerTimer.nsPerOccurrence).padStart(22)}` +
      `   ours ${ratio.toFixed(1)}x faster (target: at least 20x)`,
  );
}

/** Measured above, when the file is loaded: nothing for the per-call timer. */
export const benchmarks: readonly Benchmark[] = [];
