import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { createAdServerHost, createMainApiSliderHost } from './hosts/ad-server';
import { createAnalyticsHost } from './hosts/analytics';
import { createAstrologyHost } from './hosts/astrology';
import { createCommentsHost } from './hosts/comments';
import {
  authorOfAccount,
  customerCodeOfAccessToken,
  idOfAccessToken,
  mainApiHost,
  onAccountDeleted,
  userOfAccessToken,
} from './hosts/main-api';
import { createMainApiAmessageHost } from './hosts/main-api-amessage';
import { createMainApiFcmHost } from './hosts/main-api-fcm';
import { createMainApiForexHost } from './hosts/main-api-forex';
import { createMainApiPricesHost } from './hosts/main-api-prices';
import { createMainApiCalendarHost } from './hosts/main-api-calendar';
import { faultyAnswer, type DataFaultEndpoint, type DataFaults } from './hosts/data-faults';
import { createDataFaultsControls } from './hosts/data-faults-controls';
import { createMainApiHolidaysHost } from './hosts/main-api-holidays';
import { createMainApiInformationHost } from './hosts/main-api-information';
import { createMainApiMoreHost } from './hosts/main-api-more';
import { mainApiPanchangaHost } from './hosts/main-api-panchanga';
import { createMainApiTithiHost } from './hosts/main-api-tithi';
import { createMainApiVersionsHost } from './hosts/main-api-versions';
import { createMarketplaceHost } from './hosts/marketplace';
import { createNewsHost } from './hosts/news';
import { createNewsFeaturedServicesHost } from './hosts/news-featured-services';
import { createNewsPagesHost } from './hosts/news-pages';
import { createRadioHost } from './hosts/radio';
import { createReeloraHost } from './hosts/reelora';
import { createReeloraPlayerHost, createReeloraSitePages } from './hosts/reelora-pages';
import { createSiteHost } from './hosts/site';
import { createSiteBlogHost } from './hosts/site-blog';
import { createSiteFaqHost } from './hosts/site-faq';
import { createSiteRashifalHost } from './hosts/site-rashifal';
import { createWeatherHost } from './hosts/weather';

/** Where each host is mounted; the app's base-URL settings point at these prefixes. */
export const HOST_PREFIXES = {
  mainApi: '/main',
  site: '/site',
  news: '/news',
  radio: '/radio',
  marketplace: '/marketplace',
  astrology: '/astrology',
  weather: '/weather',
  adServer: '/ads',
  analytics: '/analytics',
} as const;

/** The app's own origins: the dev server, the preview and the end-to-end run. */
export const DEFAULT_APP_ORIGINS = [
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  'http://localhost:5173',
  'http://127.0.0.1:5173',
] as const;

export const DEFAULT_MAX_BODY_BYTES = 1024 * 1024;

export interface SampleApiOptions {
  /** Data endpoints made to fail (tests change them between requests). */
  readonly dataFaults?: DataFaults;
  /** The browser origins allowed to call; others get no CORS headers. */
  readonly appOrigins?: readonly string[];
  /** The largest request body taken; a bigger one is answered 413. */
  readonly maxBodyBytes?: number;
}

export function createSampleApi({
  dataFaults = {},
  appOrigins = DEFAULT_APP_ORIGINS,
  maxBodyBytes = DEFAULT_MAX_BODY_BYTES,
}: SampleApiOptions = {}): Hono {
  // Read once per app, so that a test may build one with the controls switched off.
  const testControls = process.env['SAMPLE_API_TEST_CONTROLS'] === '1';
  // The app's movie credential is a setting: a deployment that changes it there sets it here.
  const reeloraCredential = process.env['SAMPLE_API_REELORA_BASIC_CREDENTIAL'] ?? '';
  // So are the keys the auspicious dates and the blog posts are enciphered with.
  const setting = (name: string) => process.env[name] || undefined;
  const suvasaitCipher = {
    key: setting('SAMPLE_API_SUVASAIT_CONTENT_KEY'),
    vector: setting('SAMPLE_API_SUVASAIT_CONTENT_VECTOR'),
  };
  const blogCipher = {
    contentKey: setting('SAMPLE_API_BLOG_CONTENT_KEY'),
    contentVector: setting('SAMPLE_API_BLOG_CONTENT_VECTOR'),
  };
  const app = new Hono();
  app.use(
    '*',
    bodyLimit({
      maxSize: maxBodyBytes,
      onError: (c) => c.json({ message: 'The request body is too large.' }, 413),
    }),
  );
  // The clients send custom headers (API keys, device ids, tokens), so preflights must allow any.
  app.use(
    '*',
    cors({
      origin: (origin) => (appOrigins.includes(origin) ? origin : null),
      allowHeaders: [],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      exposeHeaders: ['Content-Length'],
      maxAge: 600,
    }),
  );
  app.get('/', (c) => c.json({ name: 'sample-api', hosts: HOST_PREFIXES }));
  if (testControls) app.route('/', createDataFaultsControls(dataFaults));
  // The token refresh and the web-sync notice live in the shared main API host; their faults
  // are answered here, per app.
  app.post(
    `${HOST_PREFIXES.mainApi}/users/refresh-token`,
    async (c, next) => (await faultyAnswer(c, dataFaults.refreshToken)) ?? next(),
  );
  app.get(
    `${HOST_PREFIXES.mainApi}/sync-webfcms`,
    async (c, next) => (await faultyAnswer(c, dataFaults.webSync)) ?? next(),
  );
  // So are the accounts' calls (the logins by e-mail and by each social account among them),
  // the remote configuration and the panchanga of a day.
  const accountCalls: readonly [string, string, DataFaultEndpoint][] = [
    ['POST', '/users/login', 'login'],
    ['POST', '/users/:social/login', 'login'],
    ['POST', '/users', 'register'],
    ['POST', '/forgot-password', 'forgotPassword'],
    ['PATCH', '/users/:id/erp', 'erpCode'],
    ['DELETE', '/users/:id', 'accountDeletion'],
  ];
  for (const [method, path, endpoint] of accountCalls) {
    app.on(
      method,
      `${HOST_PREFIXES.mainApi}${path}`,
      async (c, next) => (await faultyAnswer(c, dataFaults[endpoint])) ?? next(),
    );
  }
  app.get(
    `${HOST_PREFIXES.mainApi}/remote-config`,
    async (c, next) => (await faultyAnswer(c, dataFaults.remoteConfig)) ?? next(),
  );
  app.get(
    `${HOST_PREFIXES.mainApi}/fetch/panchanga/*`,
    async (c, next) => (await faultyAnswer(c, dataFaults.panchanga)) ?? next(),
  );
  // The hosts' HTML pages fail as the data endpoints do, so that each web view's failures can
  // be tried.
  const pages: readonly [string, DataFaultEndpoint][] = [
    [`${HOST_PREFIXES.news}/news-pages/*`, 'newsPages'],
    [`${HOST_PREFIXES.radio}/news-pages/*`, 'radioNewsPages'],
    [`${HOST_PREFIXES.site}/rl-privacy-policy`, 'reeloraPages'],
    [`${HOST_PREFIXES.site}/rl-terms-conditions`, 'reeloraPages'],
    [`${HOST_PREFIXES.mainApi}/reelora/player`, 'reeloraPlayer'],
    [`${HOST_PREFIXES.marketplace}/faq`, 'marketplaceFaq'],
    [`${HOST_PREFIXES.marketplace}/gateway/pay`, 'paymentPage'],
    [`${HOST_PREFIXES.adServer}/landing/*`, 'adLanding'],
  ];
  for (const [path, endpoint] of pages) {
    app.get(path, async (c, next) => (await faultyAnswer(c, dataFaults[endpoint])) ?? next());
  }
  app.route(HOST_PREFIXES.mainApi, mainApiHost);
  app.route(
    HOST_PREFIXES.mainApi,
    createMainApiAmessageHost({ imagePath: `${HOST_PREFIXES.news}/featured-images/`, dataFaults }),
  );
  // Each app keeps its own calendar data, so tests that build one start clean.
  app.route(HOST_PREFIXES.mainApi, createMainApiCalendarHost(dataFaults));
  app.route(HOST_PREFIXES.mainApi, createMainApiVersionsHost(dataFaults));
  app.route(HOST_PREFIXES.mainApi, createMainApiTithiHost(dataFaults));
  app.route(HOST_PREFIXES.mainApi, createMainApiHolidaysHost(dataFaults));
  app.route(HOST_PREFIXES.mainApi, mainApiPanchangaHost);
  app.route(
    HOST_PREFIXES.mainApi,
    createMainApiSliderHost({ adServerPath: HOST_PREFIXES.adServer }),
  );
  app.route(HOST_PREFIXES.mainApi, createMainApiForexHost({ testControls }));
  app.route(HOST_PREFIXES.mainApi, createMainApiFcmHost({ testControls, userOfAccessToken }));
  app.route(HOST_PREFIXES.mainApi, createMainApiPricesHost({ testControls }));
  app.route(HOST_PREFIXES.mainApi, createMainApiInformationHost(dataFaults));
  app.route(
    HOST_PREFIXES.mainApi,
    createMainApiMoreHost({
      dataFaults,
      userOfAccessToken,
      testControls,
    }),
  );
  app.route(
    HOST_PREFIXES.mainApi,
    createReeloraHost({
      mountPath: HOST_PREFIXES.mainApi,
      idOfAccessToken,
      onAccountDeleted,
      testControls,
      ...(reeloraCredential === '' ? {} : { basicCredential: reeloraCredential }),
    }),
  );
  app.route(HOST_PREFIXES.mainApi, createReeloraPlayerHost({ appOrigins }));
  // Each app records the user agents it was asked with, so tests that build one start clean.
  app.route(HOST_PREFIXES.site, createSiteHost({ ...suvasaitCipher, testControls, dataFaults }));
  app.route(HOST_PREFIXES.site, createSiteFaqHost(dataFaults));
  app.route(HOST_PREFIXES.site, createSiteRashifalHost({ testControls }));
  app.route(HOST_PREFIXES.site, createSiteBlogHost({ testControls, ...blogCipher }));
  app.route(HOST_PREFIXES.site, createReeloraSitePages());
  // The news host's root answers, as the real host's does: the app asks it for its headers to
  // learn whether the news service can be reached. Its address ends in a slash.
  app.get(`${HOST_PREFIXES.news}/`, (c) => c.text('News service'));
  app.route(
    HOST_PREFIXES.news,
    createNewsHost({
      mountPath: HOST_PREFIXES.news,
      radioPath: HOST_PREFIXES.radio,
      userOfAccessToken,
      idOfAccessToken,
      onAccountDeleted,
      testControls,
    }),
  );
  app.route(
    HOST_PREFIXES.news,
    createNewsFeaturedServicesHost({ mountPath: HOST_PREFIXES.news, dataFaults }),
  );
  app.route(HOST_PREFIXES.news, createNewsPagesHost());
  app.route(
    HOST_PREFIXES.news,
    createCommentsHost({
      userOfAccessToken,
      idOfAccessToken,
      authorOf: authorOfAccount,
      testControls,
    }),
  );
  app.route(
    HOST_PREFIXES.radio,
    createRadioHost({
      basePath: HOST_PREFIXES.radio,
      userOfAccessToken,
      idOfAccessToken,
      onAccountDeleted,
      testControls,
    }),
  );
  app.route(
    HOST_PREFIXES.radio,
    createCommentsHost({
      userOfAccessToken,
      idOfAccessToken,
      authorOf: authorOfAccount,
      testControls,
    }),
  );
  app.route(
    HOST_PREFIXES.marketplace,
    createMarketplaceHost({
      userOfAccessToken,
      idOfAccessToken,
      customerCodeOfAccessToken,
      appOrigins,
      testControls,
    }),
  );
  app.route(
    HOST_PREFIXES.astrology,
    createAstrologyHost({ userOfAccessToken, idOfAccessToken, onAccountDeleted, testControls }),
  );
  app.route(HOST_PREFIXES.weather, createWeatherHost({ testControls }));
  app.route(HOST_PREFIXES.analytics, createAnalyticsHost({ testControls }));
  app.route(
    HOST_PREFIXES.adServer,
    createAdServerHost({
      basePath: HOST_PREFIXES.adServer,
      testControls,
    }),
  );
  return app;
}
