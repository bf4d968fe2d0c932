/*
 * Drives FcmCubit with a scripted messaging layer and a stub repository. Routing needs both the
 * attached tools and a first dashboard, so the cases bring these and the tap in different orders
 * and watch the tab changes or opened paths. The remaining cases cover token and topic uploads,
 * and a payload set by hand.
 */
import { pushMessage, ScriptedPushMessaging } from '@velumar/platform/push-messaging';
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { describe, expect, it, vi } from 'vitest';
import type { FcmRepository } from '../../../repository/fcm/default-fcm-repository';
import type { AppNavigator } from '../../../shared/navigation/app-navigator';
import { type AppPushFacilities, FcmCubit } from './fcm-cubit';
import type { PushRouteFacilities } from './push-route-runner';

const calendarTap = pushMessage({ data: { type: 'module', link: 'calendar' } });
/**
 * With a dashboard open, this link ends on tab 1 and the calendar link on tab 2.
 */
const horoscopeTap = pushMessage({ data: { type: 'module', link: 'rashifal' } });

/**
 * Builds a separate cubit with its own recording arrays for each case; initialMessage plays the
 * tap that started the app.
 */
function setUp(initialMessage: typeof calendarTap | null = null) {
  const messaging = new ScriptedPushMessaging({ token: 'inst:first', initialMessage });
  const uploads: string[] = [];
  // The stub uploads whatever token it is given and ignores the interval, so repeated uploads stay
  // visible in the list.
  const repository = {
    configure: vi.fn(async () => {}),
    sendTokenToServer: vi.fn(async (_interval: number, token: string) => void uploads.push(token)),
    getFcmTokenSendInterval: () => 604_800,
    sendTopicsToServer: vi.fn(async () => {}),
  } as unknown as FcmRepository;
  const cubit = new FcmCubit(messaging, repository, {
    screenPath: () => null,
    dayDetailOfBs: () => null,
    newsPath: '/news',
    shortLinkHost: 'go.example',
  });
  const tabs: number[] = [];
  const dashboardTabs = { changeTab: (tab: number) => void tabs.push(tab) };
  /** The pages the app's navigator opened. */
  const opened: string[] = [];
  const host = new RecordingHostChannel();
  // Leaves out the dashboard's tabs, which reach the cubit through init instead.
  const facilities: AppPushFacilities = {
    router: {
      perform: vi.fn(),
      navigateBlueBookServiceHandle: vi.fn(),
      linkActions: { openUrl: vi.fn() },
    } as unknown as PushRouteFacilities['router'],
    navigator: {
      state: {},
      location: { pathname: '/dashboard/home' },
      settled: async () => undefined,
      push: async (to: string) => void opened.push(to),
    } as unknown as AppNavigator,
    hostChannel: () => host,
    analytics: { sendCustomizedEvent: vi.fn() },
    launch: vi.fn(async () => {}),
  };
  return { cubit, messaging, uploads, facilities, dashboardTabs, tabs, opened, repository };
}

/**
 * A timer turn lets pending promise callbacks run first, which gives an unwanted route a chance to
 * show.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FcmCubit', () => {
  it('routes the tap that started the app once, however often the dashboard opens', async () => {
    const { cubit, facilities, dashboardTabs, tabs } = setUp(calendarTap);
    cubit.attach(facilities);
    // The trailing call detaches the first dashboard at once. The initial message arrives later
    // and finds the second dashboard's tabs, and it was asked for just once.
    cubit.init(dashboardTabs)();
    cubit.init(dashboardTabs);
    await vi.waitFor(() => expect(tabs).toEqual([2]));
    await settle();
    expect(tabs).toEqual([2]);
  });

  it('keeps a tap that came before the first dashboard until it opens', async () => {
    const { cubit, facilities, dashboardTabs, tabs } = setUp(calendarTap);
    cubit.attach(facilities);
    // The initial message is not even requested yet, because init is what asks for it.
    await settle();
    expect(tabs).toEqual([]);
    cubit.init(dashboardTabs);
    await vi.waitFor(() => expect(tabs).toEqual([2]));
  });

  it('keeps a tap made while the app ran before its first dashboard until it opens', async () => {
    const { cubit, messaging, facilities, dashboardTabs, tabs } = setUp();
    cubit.attach(facilities);
    // Received through the constructor's subscription. With no dashboard opened so far, the
    // payload is kept and marked as waiting, and init then routes it.
    messaging.open(horoscopeTap);
    await settle();
    expect(tabs).toEqual([]);
    cubit.init(dashboardTabs);
    await vi.waitFor(() => expect(tabs).toEqual([1]));
  });

  it("routes the first dashboard's tap once the app's tools are attached after it", async () => {
    const { cubit, facilities, dashboardTabs, tabs } = setUp(calendarTap);
    // The reverse order: init fetches the tap but finds no tools, so the tap waits and attach
    // routes it.
    cubit.init(dashboardTabs);
    await settle();
    expect(tabs).toEqual([]);
    cubit.attach(facilities);
    await vi.waitFor(() => expect(tabs).toEqual([2]));
  });

  it("routes each tap at once, a tab with no dashboard open by the tab's address", async () => {
    const { cubit, messaging, facilities, dashboardTabs, tabs, opened } = setUp();
    cubit.attach(facilities);
    const closeDashboard = cubit.init(dashboardTabs);
    messaging.open(horoscopeTap);
    await vi.waitFor(() => expect(tabs).toEqual([1]));
    // Clears the tabs but not the fact that a dashboard has opened, so the next tap is not held
    // back; it goes to the navigator as a path.
    closeDashboard();
    messaging.open(calendarTap);
    await vi.waitFor(() => expect(opened).toEqual(['/dashboard/calendar']));
    expect(tabs).toEqual([1]);
  });

  it('uploads the token after the first-run topics, and each new one', async () => {
    const { cubit, messaging, uploads, repository } = setUp();
    await cubit.configureFcm();
    // The second call uploads the current token again but adds no second refresh listener, so
    // inst:first is expected twice and inst:second once.
    await cubit.configureFcm();
    messaging.refreshToken('inst:second');
    await vi.waitFor(() => expect(uploads).toEqual(['inst:first', 'inst:first', 'inst:second']));
    expect(repository.configure).toHaveBeenCalledTimes(2);
  });

  it('sends the topics once for a switch that changes several at a time', async () => {
    const { cubit, messaging, repository } = setUp();
    // Needed first, since this call is what subscribes to topic changes.
    await cubit.configureFcm();
    // The first change queues one send, and changes that arrive before it runs are covered by it.
    await Promise.all([
      messaging.subscribeToTopic('NEWS_SUB_ANDROID'),
      messaging.subscribeToTopic('NEWS_SUB'),
      messaging.unsubscribeFromTopic('NEWS_UNSUB'),
    ]);
    await vi.waitFor(() => expect(repository.sendTopicsToServer).toHaveBeenCalledOnce());
  });

  it("routes an in-app message's module link like a push", async () => {
    const { cubit, facilities, dashboardTabs, tabs } = setUp();
    cubit.attach(facilities);
    cubit.init(dashboardTabs);
    cubit.payload = { type: 'module', link: 'calendar' };
    // Awaiting covers the dynamic imports and the route itself, so the tab can be checked without
    // polling.
    await cubit.handleNavigation();
    expect(tabs).toEqual([2]);
  });
});
