import { feedFromMap, type Feed } from '../model/feed';
import { feedKey } from '../model/feed-pages';
import { categoryValues, type Hit } from '../model/search-news';

/** The hit's item id; 0 when its "_id" is no whole number. */
function idOfHit(hit: Hit): number {
  const id = Number(hit._id);
  return Number.isInteger(id) ? id : 0;
}

/** What tells the item of a hit from another, as its feed would be told; null when nothing. */
export const hitKey = (hit: Hit): string | null =>
  feedKey({ id: idOfHit(hit), uuid: hit._source.uuid ?? '', link: hit._source.link ?? '' });

/**
 * A search hit as a feed for the reader. The index keeps no syndication, so a hit always
 * opens as a regular item, on its own page.
 */
export function feedOfHit(hit: Hit): Feed {
  const source = hit._source;
  return feedFromMap({
    id: idOfHit(hit),
    title: source.title ?? '',
    description: source.description ?? '',
    link: source.link ?? '',
    encloser_url: source.encloser_url ?? '',
    encloser_type: source.encloser_type ?? '',
    source: source.source ?? '',
    category: categoryValues.write(source.category) ?? '',
    author: source.author ?? '',
    image: source.image ?? '',
    uuid: source.uuid ?? '',
    pub_date: source.pub_date ?? '',
    update_date: source.update_date ?? '',
    is_syndicated: 'n',
  });
}
