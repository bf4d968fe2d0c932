/** The addresses of the shell's screens. */
export const AppPaths = {
  splash: '/',
  /** Where a tapped notification opens the app: a fresh splash page. */
  notificationReRoute: '/notification_re-route',
  walkThrough: '/walk-through',
  appTour: '/walk-through/tour',
  dashboard: '/dashboard',
  dashboardHome: '/dashboard/home',
  /** A dashboard tab: "/dashboard/" and the tab's key. */
  dashboardTab: '/dashboard/:tab',
  news: '/news',
  /** The news section's personal feed. */
  newsForYou: '/news/for-you',
  /** A news item's reader from the news screens, and from the home screen's blocks. */
  newsArticle: '/news/article/:id',
  newsHandpickedArticle: '/news/handpicked/:id',
  /** The news of one source or one trending subject: "source" or "subject", and its id. */
  newsRelated: '/news/related/:kind/:id?',
  /** The reader's own news pages: "bookmarks", "settings" and the policies. */
  newsAccount: '/news/account/:page',
  /** The news search. */
  newsSearch: '/news/search',
  privacyPolicy: '/privacy-policy',
  termsOfService: '/terms-of-service',
  settings: '/settings',
  /** The maker's packages, each mounted through its wrapper. */
  bullion: '/bullion',
  unitConversion: '/unit-conversion',
  kundali: '/kundali',
  radio: '/radio',
  marketplace: '/marketplace',
  reelora: '/reelora',
  /** A blog post: this and "/" and the post's id. */
  blogPost: '/blog/post',
} as const;
