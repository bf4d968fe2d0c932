// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import {
  FeaturedServiceCircularCubitKey,
  FeaturedServiceRectangularCubitKey,
} from '@velumar/featured-services';
import { BlocProvider } from '@velumar/kit/bloc';
import { depsOf } from '@velumar/kit/feature';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryCoreServices } from '../../../app/testing/memory-core-services';
import { FeaturedServicesHost } from '../../../shared/home/featured-services-host';
import { renderScreen } from '../../../shared/testing/render-screen';
import { createFeaturedServicesDeps } from '../featured-services-deps';
import { FeaturedServicesBanner } from './featured-services-banner';

vi.spyOn(console, 'debug').mockImplementation(() => {});
afterEach(cleanup);

describe('the banner rows of the home sections', () => {
  it('leave the banner switch with the home screen while one of them is still shown', async () => {
    const core = memoryCoreServices();
    // The providers and the spy below use these cubits, so they must be the ones the rows get
    // through useFeatureDeps for the same core.
    const deps = depsOf(core, createFeaturedServicesDeps);
    const host = new FeaturedServicesHost();
    let hideEvents!: () => void;
    // A card that hides its own row (the upcoming events, once none are left): the other
    // sections are not drawn again.
    function EventsCard() {
      // The state lives inside the card, so hiding it renders this card alone. With the state in
      // Sections, the service row would be drawn again too and could hand its switch over anew,
      // which would hide the case under test.
      const [shown, setShown] = useState(true);
      hideEvents = () => setShown(false);
      return shown ? (
        <FeaturedServicesBanner host={host} onServiceClick={() => {}} section="events" />
      ) : null;
    }
    function Sections() {
      return (
        <>
          <FeaturedServicesBanner host={host} onServiceClick={() => {}} section="service" />
          <EventsCard />
        </>
      );
    }
    await renderScreen(<Sections />, {
      core,
      wrap: (inner) => (
        <BlocProvider blocKey={FeaturedServiceRectangularCubitKey} bloc={deps.rectangular}>
          <BlocProvider blocKey={FeaturedServiceCircularCubitKey} bloc={deps.circular}>
            {inner}
          </BlocProvider>
        </BlocProvider>
      ),
    });
    // Spied on only after the rows are up, so that counter changes made while they start do not
    // count.
    const switched = vi.spyOn(deps.rectangular, 'setCounters');
    // Unmounting the events row runs its release. That may end only its own hold: the service
    // row's must still answer the call below, and move the banners once.
    act(() => hideEvents());
    expect(host.call('switchBanner')).toBe(true);
    expect(switched).toHaveBeenCalledOnce();
  });
});
