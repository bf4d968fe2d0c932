export { OrderedListeners } from './ordered-listeners';
