import type { Content } from '../../../model/amessage/amessage';

/** What tapping a message opens, by its "linktype". */
export type AmessageTarget =
  | { readonly type: 'blog'; readonly postId: number }
  /** A module of the app by its key, opened as a tapped push naming it. */
  | { readonly type: 'module'; readonly link: string }
  | { readonly type: 'web'; readonly url: string }
  | { readonly type: 'none'; readonly reason: string };

/** A link opens outside the app only over http or https. */
function webAddress(link: string): string | null {
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The target of a tap on `message`: a blog post, a module of the app, or a web page. */
export function amessageTarget(message: Content): AmessageTarget {
  const link = message.link ?? '';
  switch (message.linktype ?? '') {
    case 'blog':
      // A link that is not a whole number opens the post of id 0, as the server intends.
      return { type: 'blog', postId: /^\d+$/.test(link) ? Number(link) : 0 };
    case 'module':
      return { type: 'module', link };
    default: {
      const url = webAddress(link);
      return url === null
        ? { type: 'none', reason: `In-app message link not opened, not http or https: ${link}` }
        : { type: 'web', url };
    }
  }
}
