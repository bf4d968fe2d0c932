export { Encryption } from './encryption';
