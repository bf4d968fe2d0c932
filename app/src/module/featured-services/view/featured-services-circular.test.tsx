// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import {
  FeaturedServiceCircularCubit,
  FeaturedServiceCircularCubitKey,
  FeaturedServiceRectangularCubit,
  FeaturedServiceRectangularCubitKey,
  type FeatureServicesRepository,
} from '@velumar/featured-services';
import { BlocProvider } from '@velumar/kit/bloc';
import { setDeps } from '@velumar/kit/feature';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryCoreServices } from '../../../app/testing/memory-core-services';
import { FeaturedServicesHost } from '../../../shared/home/featured-services-host';
import { renderScreen } from '../../../shared/testing/render-screen';
import { createFeaturedServicesDeps } from '../featured-services-deps';
import { FeaturedServicesCircular } from './featured-services-circular';

afterEach(cleanup);

/**
 * Gives a full circular record whose id also sets its title, link and priority, so two icons
 * differ in all of these.
 */
const icon = (id: number) => ({
  id,
  title: `Icon ${id}`,
  titleNp: null,
  image: null,
  link: `https://site.example/${id}`,
  priority: id,
  notificationEnable: null,
  slug: null,
  fcmTopic: null,
  description: null,
  linkType: 'url',
  startTime: null,
  endTime: null,
});

async function renderGroup() {
  const core = memoryCoreServices();
  const repository: FeatureServicesRepository = {
    fetchRectangularServiceBanners: async () => [[], [], [], []],
    fetchCircularServiceBanners: async () => [icon(1), icon(2)],
    setRectServicesCounters: () => {},
    // A minute between turns is far longer than a test runs.
    getServiceInterval: async () => 60000,
    getTimerServiceValue: async () => false,
  };
  const rectangular = new FeaturedServiceRectangularCubit(repository);
  const circular = new FeaturedServiceCircularCubit(repository);
  // Set before rendering, so that useFeatureDeps hands the component the same cubits as the
  // providers below, over this repository and not the one the real factory builds.
  setDeps(core, createFeaturedServicesDeps, { rectangular, circular, log: () => {} });
  await renderScreen(
    <FeaturedServicesCircular
      bottomPadding={0}
      host={new FeaturedServicesHost()}
      onServiceClick={() => {}}
    />,
    {
      core,
      wrap: (inner) => (
        <BlocProvider blocKey={FeaturedServiceRectangularCubitKey} bloc={rectangular}>
          <BlocProvider blocKey={FeaturedServiceCircularCubitKey} bloc={circular}>
            {inner}
          </BlocProvider>
        </BlocProvider>
      ),
    },
  );
  const group = await screen.findByTestId('featured-circular', {}, { timeout: 5000 });
  // The tests start from an expanded group. Without this wait, the collapse tests could pass on a
  // group that had not opened yet.
  await waitFor(() => expect(group.getAttribute('data-expanded')).toBe('true'));
  return group;
}

describe('the circular icon group over the home feed', () => {
  it('stays expanded when the page scrolls by itself (the feed brought back to its place)', async () => {
    const group = await renderGroup();
    // Back from a page by a tap on its arrow, the feed's kept place is restored: the browser
    // tells of the scroll.
    act(() => {
      // A touchstart is not among the inputs the component listens for; wheel, touchmove and
      // keydown are. The last input time therefore stays at minus infinity, the scroll is more
      // than 500 ms away from it, and the handler returns before collapsing.
      window.dispatchEvent(new Event('touchstart'));
      window.scrollTo(0, 400);
      window.dispatchEvent(new Event('scroll'));
    });
    // Leaves time for a wrong collapse to reach the attribute before it is read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(group.getAttribute('data-expanded')).toBe('true');
  });

  it.each([
    ['a turn of the wheel', () => new WheelEvent('wheel', { deltaY: 120 })],
    ['a drag', () => new Event('touchmove')],
    ['the page-down key', () => new KeyboardEvent('keydown', { key: 'PageDown' })],
  ])('collapses when the user scrolls the feed with %s', async (_, gesture) => {
    const group = await renderGroup();
    act(() => {
      // The gesture must come before the scroll, since it records the time the scroll is measured
      // against. With the gesture at 3000 ms and the scroll at 3001 ms, the gap of 1 ms is within
      // 500, and 3001 is more than 250 past the starting mark of 0, so the group collapses.
      window.dispatchEvent(gesture());
      window.dispatchEvent(new Event('scroll'));
    });
    await waitFor(() => expect(group.getAttribute('data-expanded')).toBe('false'));
  });
});
