// The syndicated article cleaning is shared with the radio's news reader.
export {
  articleHtml,
  disableFixedSizes,
  removeFirstImgAndCaption,
  type ArticleHtmlOptions,
} from '@velumar/kit/html';
