export { systemBackHost } from './system-back-host';
