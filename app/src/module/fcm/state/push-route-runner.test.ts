import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { createMemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { featureScreenPath } from '../../../shared/feature-router/feature-screen';
import { FeatureRouter } from '../../../shared/feature-router/feature-router';
import { RouterAppNavigator } from '../../../shared/navigation/app-navigator';
import { readPushPayload } from './push-payload';
import { pushRoute } from './push-route';
import { runPushRoute } from './push-route-runner';

/** The posts the blog holds and those its server gives. */
interface BlogPosts {
  readonly held: readonly number[];
  readonly onServer: readonly number[];
}

/** A push carried out through the app's real feature router; what it opened and reported. */
async function tap(data: Record<string, string>, { held, onServer }: BlogPosts) {
  const navigator = new RouterAppNavigator(
    createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/dashboard/home'] }),
  );
  const reports: string[] = [];
  const host = new RecordingHostChannel();
  const router = new FeatureRouter({
    navigator,
    analytics: { sendEvent: (...event) => void reports.push(event.join(' ')) },
    authToken: async () => '',
    siteUrl: 'https://site.example/',
    screenPath: featureScreenPath,
    hostChannel: () => host,
    openWindow: vi.fn(),
    makerOrigins: ['https://site.example'],
    interstitials: { showInterstitialAd: vi.fn() },
    blogPosts: {
      loadBlogById: async (id) => (held.includes(id) ? [{ id }] : []),
      fetchBlogDetail: async (id) => (onServer.includes(id) || held.includes(id) ? [{ id }] : []),
    },
    blueBookLoginEnable: () => false,
    openLogin: null,
    showComingSoon: vi.fn(),
  });
  const payload = readPushPayload(data)!;
  const route = pushRoute(payload, {
    screenPath: featureScreenPath,
    dayDetailOfBs: () => null,
    newsPath: '/news',
    shortLinkHost: 'go.example',
  });
  await runPushRoute(route, {
    router,
    navigator,
    dashboardTabs: null,
    hostChannel: () => host,
    analytics: { sendCustomizedEvent: vi.fn() },
    launch: vi.fn(async () => {}),
  });
  return { at: navigator.location.pathname, reports };
}

describe('a tapped blog push', () => {
  const push = { type: 'module', link: 'blog', options: '{"id":"42"}' };

  it.each([
    ['the server gives, though the blog does not hold it yet', { held: [], onServer: [42] }],
    ['the blog holds, though the server gives none', { held: [42], onServer: [] }],
  ])('opens a post %s, and reports no click', async (_case, posts) => {
    const { at, reports } = await tap(push, posts);
    expect(at).toBe('/blog/post/42');
    expect(reports).toEqual([]);
  });

  it('opens nothing, and reports nothing, for a post found nowhere', async () => {
    const { at, reports } = await tap(push, { held: [], onServer: [7] });
    expect(at).toBe('/dashboard/home');
    expect(reports).toEqual([]);
  });
});
