/** Which news a related feeds page lists: one source's, or one trending subject's. */
export interface RelatedFeedsTarget {
  readonly isSource: boolean;
  /** The source's code or the subject's id; the empty text for a source no one knows. */
  readonly id: string;
  readonly title: string;
  readonly showLocalBanner: boolean;
  readonly slug?: string;
}

/** The related feeds page's route pattern. */
export const RELATED_FEEDS_ROUTE = '/news/related/:kind/:id?';

/** The address of a related feeds page; its title and slider travel in the query. */
export function relatedFeedsPath(target: RelatedFeedsTarget): string {
  const query = new URLSearchParams({ title: target.title });
  if (target.showLocalBanner) query.set('banner', '1');
  if (target.slug !== undefined && target.slug !== '') query.set('slug', target.slug);
  const kind = target.isSource ? 'source' : 'subject';
  const id = target.id === '' ? '' : `/${encodeURIComponent(target.id)}`;
  return `/news/related/${kind}${id}?${query.toString()}`;
}

/** The page's target from its address's parts; null for a kind it does not know. */
export function relatedFeedsTargetOf(
  kind: string,
  id: string | undefined,
  search: string,
): RelatedFeedsTarget | null {
  if (kind !== 'source' && kind !== 'subject') return null;
  const query = new URLSearchParams(search);
  const slug = query.get('slug');
  return {
    isSource: kind === 'source',
    id: id ?? '',
    title: query.get('title') ?? '',
    showLocalBanner: query.get('banner') === '1',
    ...(slug === null ? {} : { slug }),
  };
}
