export { isOpenableDocumentLink } from '@velumar/kit/html';
