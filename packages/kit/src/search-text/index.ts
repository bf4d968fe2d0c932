export { holdsQuery, searchKey } from './search-text';
