export { isOpenableDocumentLink } from './document-link';
export { sanitizeHtml, type ImageOrigins, type SanitizeHtmlOptions } from './sanitize-html';
export {
  articleHtml,
  disableFixedSizes,
  removeFirstImgAndCaption,
  type ArticleHtmlOptions,
} from './article-cleanup';
export { isPolicyDocument, isPolicyText, policyContent } from './policy-content';
export { checkPage, PAGE_CHECK_TIMEOUT_MS, type PageCheck, type PageFetch } from './page-check';
export { usePageCheck } from './use-page-check';
