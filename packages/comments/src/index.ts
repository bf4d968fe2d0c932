// Comments: threads of comments and one level of replies on any content item.
export { shortenText } from './utils/comment-texts';
