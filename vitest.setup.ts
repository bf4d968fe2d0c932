import { configure } from '@testing-library/dom';

// The screens' tests wait for what a render brings (`findBy…`, `waitFor`). A full parallel run
// can hold a worker for more than the library's one second default; a missing element still
// fails, only later.
configure({ asyncUtilTimeout: 5_000 });
