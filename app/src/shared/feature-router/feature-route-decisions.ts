// What the router decides a link or key opens. It comes with the router's work, loaded with
// the first link it is asked to open: the screens that only show links (the home feed, the
// pushes' start) do not fetch it.
export { blueBookAfterLogin, blueBookRoute } from './blue-book-route';
export { routeForBlog, routeForFeatureService } from './route-for-feature-service';
export { inAppServiceNavigation } from './service-navigation';
export { openScreen } from './open-screen';
