/** The radio host's catalogue: provinces, their districts and three stations in each district. */

export interface ProvinceRecord {
  readonly id: number;
  readonly province: string;
  readonly province_name: string;
  readonly province_name_np: string;
}

export interface DistrictRecord {
  readonly id: number;
  readonly name_en: string;
  readonly name_np: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly province_id: number;
}

export const PROVINCES: readonly ProvinceRecord[] = [
  [1, 'koshi', 'Koshi', 'कोशी'],
  [2, 'madhesh', 'Madhesh', 'मधेश'],
  [3, 'bagmati', 'Bagmati', 'बागमती'],
  [4, 'gandaki', 'Gandaki', 'गण्डकी'],
  [5, 'lumbini', 'Lumbini', 'लुम्बिनी'],
  [6, 'karnali', 'Karnali', 'कर्णाली'],
  [7, 'sudurpashchim', 'Sudurpashchim', 'सुदूरपश्चिम'],
].map(([id, province, en, np]) => ({
  id: id as number,
  province: province as string,
  province_name: en as string,
  province_name_np: np as string,
}));

const DISTRICT_ROWS: readonly [number, string, string, number, number][] = [
  [1, 'Jhapa', 'झापा', 26.63, 87.9],
  [1, 'Morang', 'मोरङ', 26.66, 87.46],
  [1, 'Sunsari', 'सुनसरी', 26.63, 87.18],
  [2, 'Dhanusha', 'धनुषा', 26.83, 85.93],
  [2, 'Parsa', 'पर्सा', 27.01, 84.88],
  [2, 'Saptari', 'सप्तरी', 26.6, 86.7],
  [3, 'Kathmandu', 'काठमाडौं', 27.7, 85.32],
  [3, 'Lalitpur', 'ललितपुर', 27.67, 85.32],
  [3, 'Chitwan', 'चितवन', 27.53, 84.35],
  [4, 'Kaski', 'कास्की', 28.21, 83.99],
  [4, 'Gorkha', 'गोरखा', 28.0, 84.63],
  [4, 'Syangja', 'स्याङ्जा', 28.1, 83.87],
  [5, 'Rupandehi', 'रुपन्देही', 27.5, 83.45],
  [5, 'Dang', 'दाङ', 28.0, 82.3],
  [5, 'Banke', 'बाँके', 28.05, 81.62],
  [6, 'Surkhet', 'सुर्खेत', 28.6, 81.63],
  [6, 'Jumla', 'जुम्ला', 29.27, 82.18],
  [6, 'Dailekh', 'दैलेख', 28.84, 81.71],
  [7, 'Kailali', 'कैलाली', 28.7, 80.6],
  [7, 'Kanchanpur', 'कञ्चनपुर', 28.84, 80.32],
  [7, 'Doti', 'डोटी', 29.26, 80.94],
];

export const DISTRICTS: readonly DistrictRecord[] = DISTRICT_ROWS.map(
  ([province, en, np, latitude, longitude], index) => ({
    id: index + 1,
    name_en: en,
    name_np: np,
    latitude: latitude.toFixed(4),
    longitude: longitude.toFixed(4),
    province_id: province,
  }),
);

/** The three kinds of station each district has. */
const KINDS = [
  { en: 'FM', np: 'एफ.एम.', type: 'frequency' },
  { en: 'Radio', np: 'रेडियो', type: 'online' },
  { en: 'Awaz', np: 'आवाज', type: 'frequency' },
] as const;

/** A station as the catalogue keeps it; the host adds its addresses and counts when it answers. */
export interface StationRecord {
  readonly id: number;
  readonly station_name: string;
  readonly station_name_np: string;
  readonly slug: string;
  readonly radio_type: string;
  readonly frequency: string | null;
  readonly enable: 'y' | 'n';
  readonly province: number;
  readonly district: number;
  readonly have_news: 'y' | 'n';
  readonly order: number;
  readonly language: string;
  readonly dvr_flag: 'y' | 'n';
  readonly epg_flag: 'y' | 'n';
  readonly created_at: string;
  readonly hit_count: number;
  readonly likes: number;
  /** Tone of the station's sample audio, in hertz. */
  readonly toneHz: number;
}

/**
 * 63 stations: every district's FM, online and "Awaz" station. Every tenth one is switched off
 * (the app must not list it); two in three keep their past broadcast for catch-up.
 */
export const STATIONS: readonly StationRecord[] = DISTRICTS.flatMap((district) =>
  KINDS.map((kind, k) => {
    const id = (district.id - 1) * KINDS.length + k + 1;
    return {
      id,
      station_name: `${district.name_en} ${kind.en}`,
      station_name_np: `${district.name_np} ${kind.np}`,
      slug: `${district.name_en}-${kind.en}`.toLowerCase(),
      radio_type: kind.type,
      frequency:
        kind.type === 'frequency' ? `${(88 + ((id * 7) % 200) / 10).toFixed(1)} MHz` : null,
      enable: id % 10 === 0 ? 'n' : 'y',
      province: district.province_id,
      district: district.id,
      have_news: id % 4 === 0 ? 'y' : 'n',
      order: id,
      language: id % 5 === 0 ? 'Maithili' : 'Nepali',
      dvr_flag: id % 3 === 0 ? 'n' : 'y',
      epg_flag: id % 7 === 0 ? 'n' : 'y',
      created_at: new Date(Date.UTC(2024, 0, 1) + id * 86_400_000 * 9).toISOString(),
      hit_count: (id * 7919) % 5000,
      likes: (id * 104_729) % 900,
      toneHz: 220 + ((id * 37) % 660),
    };
  }),
);

/** The programme names a day's hours cycle through, in English and in Nepali. */
export const PROGRAMME_NAMES: readonly string[] = [
  'Morning Melodies',
  'बिहानी सन्देश',
  'News Hour',
  'लोकगीत',
  'Farm and Weather',
  'युवा आवाज',
  'Music Request',
  'साँझको समाचार',
];
