/** The news host's content, generated the same way on every run from a day's start. */

export interface NewsFeedRecord {
  /**
   * Counts up from 5000 with the feed's position, so the newest feed has the lowest id.
   */
  readonly id: number;
  readonly uuid: string;
  readonly title: string;
  readonly description: string;
  readonly content: string;
  readonly link: string;
  readonly encloser_url: string;
  readonly encloser_type: string;
  /**
   * The code of an entry in NEWS_SOURCES, not its display name; category likewise holds a code
   * from NEWS_CATEGORIES.
   */
  readonly source: string;
  readonly category: string;
  readonly author: string;
  readonly image: string;
  /**
   * This and the next two dates are newsDateText strings in UTC without a zone mark, so a reader
   * has to know the zone.
   */
  readonly fetch_date: string;
  readonly pub_date: string;
  readonly update_date: string;
  readonly views: number;
  readonly comment_count: number;
  readonly pin: number;
  readonly is_syndicated: string;
  /**
   * Used inside the host only; feedReply takes it off before a feed is sent.
   */
  readonly lang: 'en' | 'np';
}

/**
 * generateFeeds picks categories by position, so reordering or adding entries changes the category
 * of existing feeds. The codes are also used by TRENDING_SUBJECTS.
 */
export const NEWS_CATEGORIES = [
  { id: 1, code: 'tops', name: 'Top Stories', name_np: 'मुख्य समाचार', priority: 1 },
  { id: 2, code: 'pltc', name: 'Politics', name_np: 'राजनीति', priority: 2 },
  { id: 3, code: 'busi', name: 'Business', name_np: 'अर्थतन्त्र', priority: 3 },
  { id: 4, code: 'sprt', name: 'Sports', name_np: 'खेलकुद', priority: 4 },
  { id: 5, code: 'entm', name: 'Entertainment', name_np: 'मनोरञ्जन', priority: 5 },
  { id: 6, code: 'wrld', name: 'World', name_np: 'विश्व', priority: 6 },
  { id: 7, code: 'hlth', name: 'Health', name_np: 'स्वास्थ्य', priority: 7 },
  { id: 8, code: 'tech', name: 'Technology', name_np: 'प्रविधि', priority: 8 },
  { id: 9, code: 'oths', name: 'Others', name_np: 'अन्य', priority: 9 },
] as const;

/**
 * The language decides which feeds a source can appear on. Each language needs at least one
 * source, or the pick in generateFeeds finds nothing and reading its code throws.
 */
export const NEWS_SOURCES = [
  { id: 1, code: 'khbr', name: 'Khabar Today', lang: 'np' },
  { id: 2, code: 'sjpt', name: 'सजिलो पत्र', lang: 'np' },
  { id: 3, code: 'gorp', name: 'गोरखा पोस्ट', lang: 'np' },
  { id: 4, code: 'himt', name: 'हिमाल टाइम्स', lang: 'np' },
  { id: 5, code: 'ktpo', name: 'Kathmandu Post Daily', lang: 'en' },
  { id: 6, code: 'repu', name: 'Republic Weekly', lang: 'en' },
  { id: 7, code: 'nptm', name: 'Nepal Times Online', lang: 'en' },
  { id: 8, code: 'valy', name: 'Valley Herald', lang: 'en' },
] as const;

/**
 * Keep ten entries here and in NP_SUBJECTS: generateFeeds takes the index modulo a literal 10, and
 * a shorter list would put "undefined" into titles. The same position means the same subject in
 * both lists.
 */
const EN_SUBJECTS = [
  'Kathmandu valley',
  'Pokhara tourism',
  'the national team',
  'hydropower projects',
  'monsoon rains',
  'the federal budget',
  'the stock exchange',
  'the new highway',
  'school examinations',
  'the film festival',
];
const EN_EVENTS = [
  'sees record growth',
  'faces fresh delays',
  'draws large crowds',
  'wins wide praise',
  'prepares for the season',
  'gets new funding',
];
const NP_SUBJECTS = [
  'काठमाडौं उपत्यका',
  'पोखरा पर्यटन',
  'राष्ट्रिय टोली',
  'जलविद्युत आयोजना',
  'मनसुनी वर्षा',
  'संघीय बजेट',
  'नेपाल स्टक एक्सचेन्ज',
  'नयाँ राजमार्ग',
  'विद्यालय परीक्षा',
  'चलचित्र महोत्सव',
];
/**
 * Each text begins with a Nepali case ending that attaches to the subject, so the title is joined
 * without a space. The index is taken modulo a literal 6, as for EN_EVENTS.
 */
const NP_EVENTS = [
  'मा रेकर्ड वृद्धि',
  'मा फेरि ढिलाइ',
  'मा ठूलो भीड',
  'को व्यापक प्रशंसा',
  'को तयारी सुरु',
  'लाई नयाँ बजेट',
];

export const FEED_COUNT = 600;
/** Minutes between two feeds: 600 feeds cover about three weeks. */
const FEED_SPACING_MINUTES = 53;

const two = (n: number) => String(n).padStart(2, '0');

/** An instant as the news host writes dates: "yyyy-MM-dd HH:mm:ss" in UTC. */
export function newsDateText(epochMs: number): string {
  // The UTC getters keep the text independent of the machine's time zone, and months count from
  // zero, hence the added 1. For example, 30 hours before 2026-12-27T06:00:00Z gives "2026-12-26
  // 00:00:00".
  const d = new Date(epochMs);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

/**
 * Builds a repeatable id from the position: 7 gives 5e0c0700-0007-4a11-8e6d-000000055433. The
 * second group holds the whole position, so ids stay distinct, and keep their length up to
 * position 9999.
 */
const uuidOf = (i: number) =>
  `5e0c${two(i % 100)}00-${String(i).padStart(4, '0')}-4a11-8e6d-${String(i * 7919).padStart(12, '0')}`;

/** The feeds, newest first, dated back from the start of `now`'s day. */
export function generateFeeds(now: number, imageBase: string): NewsFeedRecord[] {
  // Rounding down to UTC midnight makes every call within one UTC day return the same feeds.
  const dayStart = Math.floor(now / 86_400_000) * 86_400_000;
  const enSources = NEWS_SOURCES.filter((s) => s.lang === 'en');
  const npSources = NEWS_SOURCES.filter((s) => s.lang === 'np');
  return Array.from({ length: FEED_COUNT }, (_, i) => {
    const lang = i % 2 === 0 ? 'en' : 'np';
    const sources = lang === 'en' ? enSources : npSources;
    // Halving the position gives an English feed and the Nepali one after it the same step, so
    // they share category and subject. It also lets each language reach all its sources, which the
    // bare position would not, being only even or only odd. Position 7 gives step 3: source himt,
    // category sprt, the fourth subject.
    const source = sources[Math.floor(i / 2) % sources.length]!;
    const category = NEWS_CATEGORIES[Math.floor(i / 2) % NEWS_CATEGORIES.length]!;
    const subject = (lang === 'en' ? EN_SUBJECTS : NP_SUBJECTS)[Math.floor(i / 2) % 10]!;
    const event = (lang === 'en' ? EN_EVENTS : NP_EVENTS)[i % 6]!;
    const title = lang === 'en' ? `${subject} ${event}` : `${subject}${event}`;
    // The added 1 puts even the newest feed before midnight, at 23:07 the day before. The last, at
    // position 599, lies 31,800 minutes back, which is 22 days and 2 hours.
    const published = dayStart - (i + 1) * FEED_SPACING_MINUTES * 60_000;
    const description =
      lang === 'en'
        ? `${title}: what it means for readers across Nepal.`
        : `${title}: देशभरका पाठकका लागि यसको अर्थ।`;
    // The remaining values also come from the position, so no randomness enters: 24 pictures are
    // shared in turn, views stay below 1000, comment counts run from 0 to 12, and every third feed
    // is syndicated.
    return {
      id: 5000 + i,
      uuid: uuidOf(i),
      title,
      description,
      content: `<p>${description}</p><p>${lang === 'en' ? 'Full story follows.' : 'पूरा समाचार तल छ।'}</p>`,
      link: `https://${source.code}.example.com/news/${5000 + i}`,
      encloser_url: '',
      encloser_type: '',
      source: source.code,
      category: category.code,
      author: lang === 'en' ? 'Staff Reporter' : 'संवाददाता',
      image: `${imageBase}feed-${i % 24}.svg`,
      fetch_date: newsDateText(published + 120_000),
      pub_date: newsDateText(published),
      update_date: newsDateText(published + 600_000),
      views: (i * 37) % 1000,
      comment_count: i % 13,
      pin: 0,
      is_syndicated: i % 3 === 0 ? 'y' : 'n',
      lang,
    };
  });
}

/** A feed as the API sends it: without the language the host filters by. */
export function feedReply(feed: NewsFeedRecord): Omit<NewsFeedRecord, 'lang'> {
  // The rest pattern copies the other fields into a new object, so the stored feed keeps its
  // language for later filtering.
  const { lang: _lang, ...reply } = feed;
  return reply;
}

/**
 * The value is a category code for a topic and a source code for a news-source. The order is text
 * and the array does not follow it: compare it as a number, since as text "10" sorts before "9".
 */
export const TRENDING_SUBJECTS = [
  {
    id: 11,
    name: 'Elections',
    np: 'निर्वाचन',
    type: 'topic',
    value: 'pltc',
    order: '1',
    slug: 'elections',
  },
  {
    id: 12,
    name: 'Cricket',
    np: 'क्रिकेट',
    type: 'topic',
    value: 'sprt',
    order: '2',
    slug: 'cricket',
  },
  {
    id: 13,
    name: 'Khabar Today',
    np: 'खबर टुडे',
    type: 'news-source',
    value: 'khbr',
    order: '10',
    slug: 'khabar-today',
  },
  {
    id: 14,
    name: 'Markets',
    np: 'बजार',
    type: 'topic',
    value: 'busi',
    order: '9',
    slug: 'markets',
  },
] as const;

/**
 * The type tells how to read the link: a full web address for url, a bare name for in-app and
 * deeplink.
 */
export const APP_SERVICES = [
  {
    id: 1,
    name: 'Calendar',
    name_np: 'पात्रो',
    description: 'Nepali calendar',
    description_np: 'नेपाली पात्रो',
    type: 'url',
    link: 'https://velumar.example/calendar',
  },
  {
    id: 2,
    name: 'Radio',
    name_np: 'रेडियो',
    description: 'Live radio',
    description_np: 'प्रत्यक्ष रेडियो',
    type: 'in-app',
    link: 'radio',
  },
  {
    id: 3,
    name: 'Trending news',
    name_np: 'ट्रेन्डिङ समाचार',
    description: 'What everyone is reading',
    description_np: 'सबैले पढिरहेका समाचार',
    type: 'deeplink',
    link: 'news_trending',
  },
];

/** A picture standing in for a news photo: a coloured ground with a number. */
export function newsPicture(name: string): string {
  const palette = ['#1e88e5', '#43a047', '#e53935', '#fb8c00', '#8e24aa', '#00897b'];
  // The sum of the character codes picks the colour, so a name keeps its colour on every run:
  // "feed-0" sums to 497, and 497 modulo 6 is 5, the last colour.
  const n = [...name].reduce((sum, c) => sum + c.charCodeAt(0), 0);
  // Only letters, digits and hyphens remain, so the label holds no character that SVG text would
  // need escaped.
  const label = name.replace(/[^a-z0-9-]/gi, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">` +
    `<rect width="640" height="360" fill="${palette[n % palette.length]}"/>` +
    `<text x="320" y="190" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${label}</text></svg>`
  );
}
