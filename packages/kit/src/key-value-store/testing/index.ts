export { RefusingStorage } from './refusing-storage';
