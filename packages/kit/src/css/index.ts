export { cssUrl } from './css-url';
