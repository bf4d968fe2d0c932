export { DataError, errorCodeOf, failed, ok, type Result } from '@velumar/kit/result';
