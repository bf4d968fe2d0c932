import { pushMessage, ScriptedPushMessaging } from '@velumar/platform/push-messaging';
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { describe, expect, it, vi } from 'vitest';
import type { FcmRepository } from '../../../repository/fcm/default-fcm-repository';
import type { AppNavigator } from '../../../shared/navigation/app-navigator';
import { FcmCubit } from './fcm-cubit';
import type { PushRouteFacilities } from './push-route-runner';

const calendarTap = pushMessage({ data: { type: 'module', link: 'calendar' } });
const horoscopeTap = pushMessage({ data: { type: 'module', link: 'rashifal' } });

function setUp(initialMessage: typeof calendarTap | null = null) {
  const messaging = new ScriptedPushMessaging({ token: 'inst:first', initialMessage });
  const uploads: string[] = [];
  const repository = {
    configure: vi.fn(async () => {}),
    sendTokenToServer: vi.fn(async (_interval: number, token: string) => void uploads.push(token)),
    getFcmTokenSendInterval: () => 604_800,
    newsFcmSubscription: vi.fn(),
    sendTopicsToServer: vi.fn(async () => {}),
  } as unknown as FcmRepository;
  const cubit = new FcmCubit(messaging, repository, {
    screenPath: () => null,
    dayDetailOfBs: () => null,
    newsPath: '/news',
    shortLinkHost: 'go.example',
  });
  const tabs: number[] = [];
  const host = new RecordingHostChannel();
  const facilities: PushRouteFacilities = {
    router: {
      perform: vi.fn(),
      navigateBlueBookServiceHandle: vi.fn(),
      linkActions: { openUrl: vi.fn() },
    } as unknown as PushRouteFacilities['router'],
    navigator: {} as AppNavigator,
    changeTab: (tab) => void tabs.push(tab),
    hostChannel: () => host,
    analytics: { sendCustomizedEvent: vi.fn() },
    launch: vi.fn(async () => {}),
  };
  return { cubit, messaging, uploads, facilities, tabs, repository };
}

describe('FcmCubit', () => {
  it('routes the tap that started the app once, however often the dashboard opens', async () => {
    const { cubit, facilities, tabs } = setUp(calendarTap);
    cubit.init(facilities)();
    cubit.init(facilities);
    await vi.waitFor(() => expect(tabs).toEqual([2]));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tabs).toEqual([2]);
  });

  it('routes each tap while the app runs, and a tap with no dashboard once one opens', async () => {
    const { cubit, messaging, facilities, tabs } = setUp();
    const detach = cubit.init(facilities);
    messaging.open(horoscopeTap);
    await vi.waitFor(() => expect(tabs).toEqual([1]));
    detach();
    messaging.open(calendarTap);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tabs).toEqual([1]);
    cubit.init(facilities);
    await vi.waitFor(() => expect(tabs).toEqual([1, 2]));
  });

  it('uploads the token after the first-run topics, and each new one', async () => {
    const { cubit, messaging, uploads, repository } = setUp();
    await cubit.configureFcm();
    await cubit.configureFcm();
    messaging.refreshToken('inst:second');
    await vi.waitFor(() => expect(uploads).toEqual(['inst:first', 'inst:first', 'inst:second']));
    expect(repository.configure).toHaveBeenCalledTimes(2);
  });

  it('sends the topics once for a switch that changes several at a time', async () => {
    const { cubit, messaging, repository } = setUp();
    await cubit.configureFcm();
    await Promise.all([
      messaging.subscribeToTopic('NEWS_SUB_ANDROID'),
      messaging.subscribeToTopic('NEWS_SUB'),
      messaging.unsubscribeFromTopic('NEWS_UNSUB'),
    ]);
    await vi.waitFor(() => expect(repository.sendTopicsToServer).toHaveBeenCalledOnce());
  });

  it("routes an in-app message's module link like a push", async () => {
    const { cubit, facilities, tabs } = setUp();
    cubit.init(facilities);
    cubit.payload = { type: 'module', link: 'calendar' };
    await cubit.handleNavigation();
    expect(tabs).toEqual([2]);
  });
});
