import type { StationRecord } from './radio-catalogue';

const HOUR_MS = 3_600_000;

/** The news source code of a station that carries news. */
export const newsSourceCode = (station: StationRecord) => `src-${station.slug}`;

/**
 * The latest news of a station's source: three items, the first syndicated (its whole article
 * is in "content", with a picture and caption first, as the sources send it), the others
 * pointing at their article page. One headline in English, one in Nepali, one mixed.
 */
export function stationNews(station: StationRecord, now: number, base: string) {
  const code = newsSourceCode(station);
  const picture = `${base}logos/${station.slug}.svg`;
  const items = [
    {
      title: `${station.station_name} bulletin: roads reopen after the rain`,
      description:
        'Traffic moves again on the highway; the district office asks drivers to go slow.',
      content:
        `<figure><img src="${picture}" height="300"><figcaption>The highway near the studio</figcaption></figure>` +
        '<p>Traffic moved again on Sunday after crews cleared the landslide.</p>' +
        '<p>The district office asks drivers to go slowly through the wet stretch.</p>' +
        '<p>Road news: <a href="https://roads.example/updates">the roads office</a>.</p>' +
        '<script>document.title = "taken"</script><p onclick="alert(1)">Updates follow on air.</p>',
      is_syndicated: 'y',
    },
    {
      title: `${station.station_name_np}: किसानलाई मलको आपूर्ति सुरु`,
      description: 'जिल्लाका सहकारीमार्फत मल वितरण सुरु भएको छ।',
      content: '',
      is_syndicated: 'n',
    },
    {
      title: `${station.station_name} sports: local club wins the cup`,
      description: 'The final ended 2–1 in front of a full ground.',
      content: '',
      is_syndicated: 'n',
    },
  ];
  return items.map((item, n) => {
    const at = new Date(now - (n + 1) * HOUR_MS).toISOString().replace('T', ' ').slice(0, 19);
    return {
      id: station.id * 10 + n,
      ...item,
      link: `${base}news-pages/${code}/${station.id * 10 + n}.html`,
      source: code,
      category: n === 2 ? 'sports' : 'news',
      author: n === 1 ? 'समाचार कक्ष' : 'Newsroom',
      image: picture,
      uuid: `${code}-${station.id * 10 + n}`,
      fetch_date: at,
      pub_date: at,
      update_date: at,
    };
  });
}

/** The news source of every station that carries news, its round logo the station's. */
export function newsSources(stations: readonly StationRecord[], base: string) {
  return stations
    .filter((station) => station.have_news === 'y')
    .map((station, index) => ({
      id: index + 1,
      name: station.station_name,
      code: newsSourceCode(station),
      description: `${station.station_name_np} समाचार`,
      icon: `${base}logos/${station.slug}.svg`,
      enable: 'y',
      priority: index,
      lang: 'np',
      favicon: `${base}logos/${station.slug}.svg`,
      new_favicon: `${base}logos/${station.slug}.svg`,
      website: `https://${station.slug}.example.com`,
      domain: `${station.slug}.example.com`,
      whitelist: 1,
      ga_code: '',
      contact: `news@${station.slug}.example.com`,
      syndicate_percent: 50,
      created_on: station.created_at,
      ga4_code: '',
      updated_at: station.created_at,
    }));
}

/** The article page of an item that is not syndicated, as the source's site shows it. */
export function newsPage(item: { readonly title: string; readonly description: string }): string {
  const escape = (value: string) =>
    value.replace(
      /[&<>"]/g,
      (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!,
    );
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escape(item.title)}</title></head><body><h1>${escape(item.title)}</h1><p>${escape(item.description)}</p></body></html>`;
}
