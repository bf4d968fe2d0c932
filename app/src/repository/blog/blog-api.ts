import { AppSettings } from '../../core/settings/app-settings';

/** Joins two parts of an address with one "/" between them. */
function joined(first: string, second: string): string {
  return first.endsWith('/') ? `${first}${second}` : `${first}/${second}`;
}

/** The site host's addresses of the blog. */
export const BlogAPI = {
  blog: joined(AppSettings.siteUrl, 'blog/mappedblogs'),
  commentBlog: joined(AppSettings.siteUrl, 'blog/?json=respond.submit_comment'),
} as const;

const langQuery = (lang: string) => `?lang=${encodeURIComponent(lang)}`;

/** The newest page of the list. */
export function firstPageUrl(lang: string, base: string = BlogAPI.blog): string {
  return `${base}${langQuery(lang)}`;
}

/** The page of posts older than `day` ("yyyyMMdd"; empty when nothing is cached). */
export function olderPageUrl(day: string, lang: string, base: string = BlogAPI.blog): string {
  return `${joined(base, `datelt/${encodeURIComponent(day)}`)}${langQuery(lang)}`;
}

/** One post; without a language when `lang` is empty. */
export function postUrl(id: number, lang: string, base: string = BlogAPI.blog): string {
  const url = joined(base, `id/${id}`);
  return lang === '' ? url : `${url}${langQuery(lang)}`;
}

/** A comment as the site host takes it: its four fields, in order, each percent-encoded. */
export function commentForm(fields: {
  readonly postId: number;
  readonly name: string;
  readonly email: string;
  readonly content: string;
}): string {
  if (!Number.isSafeInteger(fields.postId)) throw new RangeError(`No post id: ${fields.postId}`);
  return [
    ['post_id', String(fields.postId)],
    ['name', fields.name],
    ['email', fields.email],
    ['content', fields.content],
  ]
    .map(([name, value]) => `${encodeURIComponent(name!)}=${encodeURIComponent(value!)}`)
    .join('&');
}
