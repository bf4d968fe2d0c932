export { parseOrderedJson, type OrderedJsonObject } from './ordered-json';
