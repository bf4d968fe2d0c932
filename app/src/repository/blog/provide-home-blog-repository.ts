/*
 * Assembles the blog repository from the app's core services. The provider gives `depsOf` the core
 * together with the builder, which joins database, preference and HTTP access with the lookup of a
 * day's events and the marking of read posts, both passed as functions rather than as the objects
 * behind them.
 */
import { depsOf } from '@velumar/kit/feature';
import type { CoreServices } from '../../shared/core-services';
import { provideHomeEventRepository } from '../home-event/provide-home-event-repository';
import { DefaultHomeBlogRepository } from './default-home-blog-repository';
import { HomeBlogDBDao } from './home-blog-db-dao';
import { HomeBlogHttpDao } from './home-blog-http-dao';
import { HomeBlogPrefDao } from './home-blog-pref-dao';

function homeBlogRepository(core: CoreServices): DefaultHomeBlogRepository {
  const events = provideHomeEventRepository(core);
  return new DefaultHomeBlogRepository({
    db: new HomeBlogDBDao(core.database),
    prefs: new HomeBlogPrefDao(core.preferences),
    http: new HomeBlogHttpDao(core.http),
    // The arrow keeps `events` as the receiver; a bare `events.getEventToday` would lose its
    // `this`.
    eventsOfDay: (day) => events.getEventToday(day),
    setBlogAsRead: (post) => core.calendar.dbHelper.setBlogAsRead(post),
    nepalNow: core.nepalNow,
  });
}

/** The one blog repository of the app: every holder shares its daily-blog list. */
export function provideHomeBlogRepository(core: CoreServices): DefaultHomeBlogRepository {
  return depsOf(core, homeBlogRepository);
}
