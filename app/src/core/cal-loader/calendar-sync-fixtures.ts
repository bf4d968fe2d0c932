import { readFile } from 'node:fs/promises';
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { MemoryFileStore } from '@velumar/platform/file-store';
import { createSampleApi, type DataFaults } from '@velumar/sample-api';
import { createMainApiCalendarHost } from '../../../../sample-api/src/hosts/main-api-calendar';
import { DateTime } from '@velumar/kit/date-time';
import { CalendarModel } from '../../model/calendar-model';
import { InlineJobRunner } from '@velumar/kit/jobs';
import { EventModel } from '../../model/event-model';
import { Timezone } from '../calendar/timezone';
import { DefaultCoroutine } from '../coroutine/default-coroutine';
import { appJobs } from '../coroutine/jobs';
import { DefaultAppDatabase, type ConnectionFactory } from '../database/default-app-database';
import { DbHelper } from '../db-helper/db-helper';
import { DefaultFileUtils } from '../file/default-file-utils';
import { Preferences } from '../preferences/preferences';
import { REMOTE_CONFIG_DEFAULTS } from '../remote-config/remote-config-defaults';
import { RemoteConfigService } from '../remote-config/remote-config-service';
import { FixedRemoteConfigTransport } from '../remote-config/remote-config-transport';
import { CalendarLoader } from './calendar-loader';
import type { CalendarLoaderContext } from './calendar-loader-context';
import { vi } from 'vitest';

/*
 * Test support for the sync engine: the sample backend in process, and app clients that each
 * have their own database and preferences.
 */

export interface SentRequest {
  readonly method: string;
  /** The path and query on the backend, "/main/calendars/sync/v4". */
  readonly path: string;
  readonly body: string;
  readonly authorization: string | null;
}

/** Answers a request in place of the backend, or leaves it to the backend (undefined). */
export type RequestOverride = (
  request: Request,
  forward: () => Promise<Response>,
) => Response | undefined | Promise<Response | undefined>;

const CALENDAR_PATHS = /^\/main\/(users\/calendars\/sync|calendars|calendar-priority)/;

/**
 * The sample backend with a calendar host of its own, so every test starts from an empty
 * server; it records every request it is sent. The user sync fails as `faults` say, read at
 * each request.
 */
export function sampleCalendarBackend(faults: DataFaults = {}) {
  const api = createSampleApi();
  const calendarHost = createMainApiCalendarHost(faults);
  const requests: SentRequest[] = [];
  let override: RequestOverride | undefined;

  const serve = (request: Request): Promise<Response> => {
    const url = new URL(request.url);
    if (!CALENDAR_PATHS.test(url.pathname)) return Promise.resolve(api.fetch(request));
    const onHost = new URL(url.pathname.slice('/main'.length) + url.search, url.origin);
    return Promise.resolve(calendarHost.fetch(new Request(onHost, request)));
  };

  const fetch: FetchLike = async (request) => {
    const url = new URL(request.url);
    requests.push({
      method: request.method,
      path: url.pathname + url.search,
      body: await request.clone().text(),
      authorization: request.headers.get('authorization'),
    });
    const forward = () => serve(request.clone());
    return (await override?.(request, forward)) ?? forward();
  };

  return {
    fetch,
    requests,
    /** The requests made to a path ending so. */
    sentTo: (pathEnd: string) => requests.filter((sent) => sent.path.endsWith(pathEnd)),
    answerWith(next: RequestOverride | undefined) {
      override = next;
    },
  };
}

export type SampleCalendarBackend = ReturnType<typeof sampleCalendarBackend>;

/** The user's "family" calendar, which `weeklyEvent` is in, made and changed now (Nepal time). */
export function familyCalendar(): CalendarModel {
  return new CalendarModel({
    id: 'family-row',
    calendarId: 'family',
    name: 'Family',
    color: '#FF0000',
    createdBy: 'demo@example.com',
    isDefault: 0,
    isModifiable: 1,
    status: 1,
    createdAt: Timezone.curDateTimeByZone(),
    updatedAt: Timezone.curDateTimeByZone(),
  });
}

/**
 * A weekly Friday event of 7:00 to 8:00 in the "family" calendar from 8 March 2024, made and
 * changed now (Nepal time), as the event form makes one; `fields` replace any of its values.
 */
export function weeklyEvent(fields: ConstructorParameters<typeof EventModel>[0] = {}): EventModel {
  const now = Timezone.curDateTimeByZone();
  return new EventModel({
    id: 'yoga',
    title: 'Yoga',
    calendarId: 'family',
    createdBy: 'demo@example.com',
    status: 1,
    hasReminder: 1,
    basedOn: 'AD',
    startDate: DateTime.local(2024, 3, 8, 7),
    endDate: DateTime.local(2024, 3, 8, 8),
    recurringEndDate: DateTime.local(2030, 1, 1),
    rrule: 'FREQ=WEEKLY;INTERVAL=1;BYDAY=FR',
    createdAt: now,
    updatedAt: now,
    ...fields,
  });
}

/** The remote-configuration defaults the app ships (a sync interval of 3600 s). */
export function defaultRemoteConfig(): RemoteConfigService {
  const service = new RemoteConfigService(
    new FixedRemoteConfigTransport({}),
    new MemoryKeyValueStore(),
  );
  service.setDefaults(REMOTE_CONFIG_DEFAULTS);
  return service;
}

/** The packaged assets, read from the app's resources folder. */
const diskAssets = async (path: string) =>
  new Uint8Array(await readFile(new URL(`../../../${path}`, import.meta.url)));

/** A minute passes on the faked clock: the sync texts count whole seconds. */
export function aMinuteLater(): void {
  vi.setSystemTime(Date.now() + 60_000);
}

/** A forced sync of the client, a minute after the step before it and before the next. */
export async function syncAMinuteApart(client: SyncTestClient): Promise<boolean> {
  aMinuteLater();
  const synced = await (await client.loader()).syncCalendars(true);
  aMinuteLater();
  return synced;
}

/**
 * One installation of the app: its database, preferences and the app-wide state a loader
 * reaches. The preference store is process-wide, so `loader()` makes this client's current.
 */
export class SyncTestClient {
  readonly store = new MemoryKeyValueStore();
  readonly database: DefaultAppDatabase;
  readonly dbHelper: DbHelper;
  readonly toasts: string[] = [];
  readonly fileUtils = new DefaultFileUtils(diskAssets, new MemoryFileStore());
  homeRuns = 0;
  calendars: readonly CalendarModel[] = [];
  calendarData: string | null = null;
  sessionToken = '';
  mounted = true;
  private readonly remoteConfig = defaultRemoteConfig();

  /** `connect`: the connection of its database (tests hold its writes through one of their own). */
  constructor(
    private readonly backend: SampleCalendarBackend,
    connect: ConnectionFactory = openMemoryConnection,
  ) {
    this.database = new DefaultAppDatabase('.vel', 38, connect);
    this.dbHelper = new DbHelper(this.database);
  }

  /** Stores a session as a login does. */
  async signIn(
    token = 'demo-access-token',
    { refreshToken = 'demo-refresh-token', userId = 'demo@example.com' } = {},
  ): Promise<void> {
    await this.store.setString('PREFS_AUTH_TOKEN', token);
    await this.store.setString('PREFS_REFRESH_AUTH_TOKEN', refreshToken);
    await this.store.setString('PREFS_USER_ID', userId);
    this.sessionToken = token;
  }

  /**
   * Makes this client the current one and gives it a loader whose `initData` has run, made for
   * `context` (this client's own by default).
   */
  async loader(context: CalendarLoaderContext = this.context()): Promise<CalendarLoader> {
    Preferences.setStoreForTesting(this.store);
    const worker = new DefaultCoroutine(() => new InlineJobRunner(appJobs));
    void worker.init();
    const loader = new CalendarLoader(context, this.dbHelper, {
      worker,
      fetch: this.backend.fetch,
      remoteConfig: this.remoteConfig,
    });
    await loader.initData();
    return loader;
  }

  /** Makes this client's preferences the current ones, for direct database work. */
  async madeCurrent(): Promise<this> {
    await this.loader();
    return this;
  }

  context(): CalendarLoaderContext {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const client = this;
    return {
      get mounted() {
        return client.mounted;
      },
      session: {
        get sessionToken() {
          return client.sessionToken;
        },
        set authToken(token: string) {
          client.sessionToken = token;
        },
        logOut: async () => {
          client.sessionToken = '';
        },
      },
      showToast: (message) => client.toasts.push(message),
      afterSignOut: () => undefined,
      velCubit: {
        get calendars() {
          return client.calendars;
        },
        setCalendars: async (calendars) => {
          client.calendars = calendars ?? [];
        },
        setCalendarData: (json) => {
          client.calendarData = json;
        },
      },
      homeEventBloc: { add: () => client.homeRuns++ },
      fileUtils: this.fileUtils,
    };
  }
}
