export { DataError, errorCodeOf, failed, ok, type Result } from './result';
