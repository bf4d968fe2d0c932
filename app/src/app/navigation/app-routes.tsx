import type { RouteObject } from 'react-router';
import { HomeFramePage } from '../page/home-frame-page';
import { NotFoundPage } from '../page/not-found-page';

/** Every screen that a link, push or deep link can open has a real URL here. */
export const appRoutes: RouteObject[] = [
  { path: '/', element: <HomeFramePage /> },
  { path: '*', element: <NotFoundPage /> },
];
