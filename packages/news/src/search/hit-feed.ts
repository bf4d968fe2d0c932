import { feedFromMap, type Feed } from '../model/feed';
import { categoryValues, type Hit } from '../model/search-news';

/**
 * A search hit as a feed for the reader. The index keeps no syndication, so a hit always
 * opens as a regular item, on its own page.
 */
export function feedOfHit(hit: Hit): Feed {
  const source = hit._source;
  const id = Number(hit._id);
  return feedFromMap({
    id: Number.isInteger(id) ? id : 0,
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
