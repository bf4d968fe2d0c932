import { sanitizeHtml } from './sanitize-html';

/**
 * The article without its first picture and its first figure caption (the two need not
 * belong together), as a whole document; the input unchanged when it cannot be read. Readers
 * show the item's picture above the text already.
 */
export function removeFirstImgAndCaption(html: string, log: (line: string) => void): string {
  try {
    const document = new DOMParser().parseFromString(html, 'text/html');
    document.querySelector('img')?.remove();
    document.querySelector('figcaption')?.remove();
    return document.documentElement.outerHTML;
  } catch (error) {
    log(`Error removing figure tag ${String(error)}`);
    return html;
  }
}

/**
 * Pictures keep their natural proportions and embedded frames their container's width: the
 * fixed height of an image and the fixed width of a frame lose their names (a leading "_").
 */
export function disableFixedSizes(html: string): string {
  return html
    .replace(/(<img[^>]+)(height=)/gi, '$1_$2')
    .replace(/(<iframe[^>]+)(width=)/gi, '$1_$2');
}

export interface ArticleHtmlOptions {
  readonly removeFirstFigure: boolean;
  readonly log: (line: string) => void;
}

/**
 * A syndicated article's HTML as a reader places it: the first figure gone when asked, fixed
 * sizes disabled, then cleaned of everything active (scripts, handlers, forms, frames, script
 * links). Its pictures may come from any web host, as the article's own source page's would.
 */
export function articleHtml(content: string, { removeFirstFigure, log }: ArticleHtmlOptions) {
  const trimmed = removeFirstFigure ? removeFirstImgAndCaption(content, log) : content;
  return sanitizeHtml(disableFixedSizes(trimmed), { imageOrigins: 'any-web' });
}
