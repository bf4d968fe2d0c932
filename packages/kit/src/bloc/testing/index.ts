export { catchRethrows, type CaughtRethrows } from './caught-rethrows';
