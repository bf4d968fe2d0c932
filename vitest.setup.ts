import { configure } from '@testing-library/dom';

// The screens' tests wait for what a render brings (`findBy…`, `waitFor`). A full parallel run
// on a loaded machine can hold a worker for several seconds, far past the library's one second
// default; a missing element still fails, only later.
configure({ asyncUtilTimeout: 15_000 });
