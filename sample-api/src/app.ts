import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { adServerHost } from './hosts/ad-server';
import { astrologyHost } from './hosts/astrology';
import { mainApiHost } from './hosts/main-api';
import { createMainApiCalendarHost } from './hosts/main-api-calendar';
import type { DataFaults } from './hosts/data-faults';
import { createMainApiHolidaysHost } from './hosts/main-api-holidays';
import { mainApiPanchangaHost } from './hosts/main-api-panchanga';
import { createMainApiTithiHost } from './hosts/main-api-tithi';
import { createMainApiVersionsHost } from './hosts/main-api-versions';
import { marketplaceHost } from './hosts/marketplace';
import { newsHost } from './hosts/news';
import { radioHost } from './hosts/radio';
import { createSiteHost } from './hosts/site';
import { weatherHost } from './hosts/weather';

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
} as const;

export interface SampleApiOptions {
  /** Data endpoints made to fail (tests change them between requests). */
  readonly dataFaults?: DataFaults;
}

export function createSampleApi({ dataFaults = {} }: SampleApiOptions = {}): Hono {
  const app = new Hono();
  // The clients send custom headers (API keys, device ids, tokens), so preflights must allow any.
  app.use(
    '*',
    cors({
      origin: (origin) => origin,
      allowHeaders: [],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      exposeHeaders: ['Content-Length'],
      maxAge: 600,
    }),
  );
  app.get('/', (c) => c.json({ name: 'sample-api', hosts: HOST_PREFIXES }));
  app.route(HOST_PREFIXES.mainApi, mainApiHost);
  // Each app keeps its own calendar data, so tests that build one start clean.
  app.route(HOST_PREFIXES.mainApi, createMainApiCalendarHost());
  app.route(HOST_PREFIXES.mainApi, createMainApiVersionsHost(dataFaults));
  app.route(HOST_PREFIXES.mainApi, createMainApiTithiHost(dataFaults));
  app.route(HOST_PREFIXES.mainApi, createMainApiHolidaysHost(dataFaults));
  app.route(HOST_PREFIXES.mainApi, mainApiPanchangaHost);
  // Each app records the user agents it was asked with, so tests that build one start clean.
  app.route(HOST_PREFIXES.site, createSiteHost());
  app.route(HOST_PREFIXES.news, newsHost);
  app.route(HOST_PREFIXES.radio, radioHost);
  app.route(HOST_PREFIXES.marketplace, marketplaceHost);
  app.route(HOST_PREFIXES.astrology, astrologyHost);
  app.route(HOST_PREFIXES.weather, weatherHost);
  app.route(HOST_PREFIXES.adServer, adServerHost);
  return app;
}
