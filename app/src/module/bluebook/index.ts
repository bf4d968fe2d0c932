import { defineAppFeature } from '../../shared/core-services';
import { createBlueBookDeps } from './bluebook-deps';

/** The blue-book entry: whether the maker's blue-book page asks for a login before it opens. */
export const blueBookFeature = defineAppFeature({
  id: 'bluebook',
  routes: [],
  provide: createBlueBookDeps,
});
