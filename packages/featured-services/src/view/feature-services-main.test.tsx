// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BlocProvider } from '@velumar/kit/bloc';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FeaturedServicesCircularModel,
  HomeBanner,
  type FeaturedServicesCircularModel as Icon,
} from '../records/featured-services-records';
import type {
  FeatureServicesRepository,
  RectangularBanners,
} from '../repository/default-feature-services-repository';
import { FeaturedServiceCircularCubit } from '../state/featured-service-circular-cubit';
import {
  FeaturedServiceCircularCubitKey,
  FeaturedServiceRectangularCubitKey,
} from '../state/feature-service-keys';
import { FeaturedServiceRectangularCubit } from '../state/featured-service-rectangular-cubit';
import { FeatureServicesMain } from './feature-services-main';

// Each test renders into the same document, so the tree is unmounted after each one; otherwise a
// later query could find elements left by an earlier test.
afterEach(cleanup);

/**
 * `fields` is spread last, so a test can add a link or replace a default. Without them the JSON
 * carries neither a link nor a link type, which the tap on Banner 2 relies on.
 */
const banner = (id: number, fields: Record<string, unknown> = {}) =>
  HomeBanner.fromJson({ id, title: `Banner ${id}`, half_image: `http://img/${id}.png`, ...fields });
const icon = (id: number) =>
  FeaturedServicesCircularModel.fromJson({
    id,
    title: `Icon ${id}`,
    link: `l${id}`,
    link_type: 'url',
  });

/**
 * Both cubits read from one in-memory repository that answers with the given rows and icons.
 * `wrap` provides both keys even when a test uses only one cubit, because FeatureServicesMain asks
 * for both blocs before it looks at its type. Each test starts the fetch it needs itself.
 */
function setUp(rows: RectangularBanners, icons: Icon[]) {
  const repository: FeatureServicesRepository = {
    fetchRectangularServiceBanners: async () => rows,
    fetchCircularServiceBanners: async () => icons,
    setRectServicesCounters: () => {},
    getServiceInterval: async () => 60000,
    getTimerServiceValue: async () => false,
  };
  const rectangular = new FeaturedServiceRectangularCubit(repository);
  const circular = new FeaturedServiceCircularCubit(repository);
  const wrap = (children: ReactNode) => (
    <BlocProvider blocKey={FeaturedServiceRectangularCubitKey} bloc={rectangular}>
      <BlocProvider blocKey={FeaturedServiceCircularCubitKey} bloc={circular}>
        {children}
      </BlocProvider>
    </BlocProvider>
  );
  return { rectangular, circular, wrap };
}

describe('FeatureServicesMain', () => {
  it('shows a section of two banners, and opens a loaded one with its link', async () => {
    // Only the second of the four rows is filled, so the banners appear only if `service` maps to
    // index 1 of the fetched rows.
    const { rectangular, wrap } = setUp(
      [[], [banner(1, { link: 'http://a', link_type: 'url' }), banner(2)], [], []],
      [],
    );
    const opened = vi.fn();
    render(
      wrap(
        <FeatureServicesMain
          type="normal"
          rectangularServiceEnum="service"
          onRectangularServiceClickListener={opened}
        />,
      ),
    );
    // The fetch runs inside act, so the render caused by the fetched state is done before the
    // queries below.
    await act(() => rectangular.fetchServiceData());
    expect(screen.getByTestId('featured-banners-service')).toBeTruthy();
    const images = screen.getAllByAltText(/Banner/);
    expect(images).toHaveLength(2);
    // A banner turns into a button only after its image's load event, so the event is fired by
    // hand before the tap.
    fireEvent.load(images[0]!);
    fireEvent.click(screen.getByRole('button', { name: 'Banner 1' }));
    // A banner without a link type passes the text "null".
    fireEvent.load(images[1]!);
    fireEvent.click(screen.getByRole('button', { name: 'Banner 2' }));
    expect(opened.mock.calls).toEqual([
      ['url', 'http://a', 'Banner 1'],
      ['null', 'null', 'Banner 2'],
    ]);
  });

  it('shows nothing for a section of four banners', async () => {
    const { rectangular, wrap } = setUp(
      [[banner(1), banner(2), banner(3), banner(4)], [], [], []],
      [],
    );
    render(wrap(<FeatureServicesMain type="normal" rectangularServiceEnum="calendar" />));
    // The view is also empty before a fetch, so the rows must have arrived for the missing row to
    // prove anything about the count of four.
    await act(() => rectangular.fetchServiceData());
    expect(screen.queryByTestId('featured-banners-calendar')).toBeNull();
  });

  it('collapses the icon group on the first tap, opening the icon, and expands on the next', async () => {
    const { circular, wrap } = setUp([[], [], [], []], [icon(0), icon(1), icon(2)]);
    const opened = vi.fn();
    let collapse: (() => void) | undefined;
    render(
      wrap(
        <FeatureServicesMain
          type="circular"
          onCircularServiceClickListener={opened}
          circularServiceBuilder={(callback) => (collapse = callback)}
        />,
      ),
    );
    await act(() => circular.fetchServiceBannerCircular());
    // Lets one animation frame pass inside act, so state set from a frame callback is applied
    // before the group is read.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const group = screen.getByTestId('featured-circular');
    expect(group.dataset['expanded']).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Icon 0' }));
    expect(opened).toHaveBeenCalledWith('url', 'l0', 'Icon 0');
    expect(group.dataset['expanded']).toBe('false');
    expect(screen.getByText('+2')).toBeTruthy();
    // While the group is collapsed, a tap on an icon only expands it: the listener's count stays
    // at the one call made by Icon 0.
    fireEvent.click(screen.getByRole('button', { name: 'Icon 1' }));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(group.dataset['expanded']).toBe('true');
    // Collapses through the function handed to `circularServiceBuilder`, with no tap. The variable
    // stays undefined until the builder has run, hence the optional call.
    act(() => collapse?.());
    expect(group.dataset['expanded']).toBe('false');
  });
});
