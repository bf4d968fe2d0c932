// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setDeps } from '@velumar/kit/feature';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryCoreServices } from '../../../app/testing/memory-core-services';
import { Preferences } from '../../../core/preferences/preferences';
import { fixedRemoteValues } from '../../../core/remote-config/testing/fixed-remote-values';
import { DefaultHomePopupRepository } from '../../../repository/home-popup/default-home-popup-repository';
import { HomePopUpPrefDao } from '../../../repository/home-popup/home-pop-up-pref-dao';
import { AppSlotsContext, type HomePopUpAdsProps } from '../../../shared/app-slots';
import { CoreServicesContext } from '../../../shared/core-services';
import { createHomePopupDeps } from '../home-popup-deps';
import { HomePopUpCheckMarks } from '../state/home-pop-up-check-marks';
import { CheckHomePopUpDisplay, HomePopUpViewBloc } from '../state/home-pop-up-view-bloc';
import { HomePopUpView } from './home-pop-up-view';

// Unmounts what a test placed, so the next test's screen queries find only its own dialog and
// buttons.
afterEach(cleanup);
vi.spyOn(console, 'debug').mockImplementation(() => {});

/**
 * Sets up a pop-up view over a real bloc and repository, with preferences in memory and a fixed
 * config; only the ads are a stub, which answers `hasAds`.
 */
function renderPopUp(hasAds: boolean) {
  const core = memoryCoreServices();
  const homePopUpView = new HomePopUpViewBloc(
    new DefaultHomePopupRepository(
      new HomePopUpPrefDao(new Preferences(new MemoryKeyValueStore())),
      fixedRemoteValues({ HOME_POPUP_AD_CONFIG: '{"count":1,"timeInMin":5}' }),
    ),
  );
  // Registered on the same `core` that the view gets from its context, so the view listens to the
  // very bloc that `check` drives. Bloc and marks live outside the rendered tree and so outlast a
  // `cleanup`.
  setDeps(core, createHomePopupDeps, { homePopUpView, checkMarks: new HomePopUpCheckMarks() });
  const asks: boolean[] = [];
  function PopUpAds({ onAvailability }: HomePopUpAdsProps) {
    useEffect(() => {
      // One entry for each time the stub's effect runs, so the length of `asks` tells how often
      // the slot was asked.
      asks.push(hasAds);
      onAvailability(hasAds);
    }, [onAvailability]);
    return <p>Festival offer</p>;
  }
  // A function, since a test may place the view again after a `cleanup`, over the same bloc and
  // marks.
  const place = () =>
    render(
      <CoreServicesContext.Provider value={core}>
        <AppSlotsContext.Provider value={{ homePopUpAds: PopUpAds }}>
          <button type="button">the home screen</button>
          <HomePopUpView />
        </AppSlotsContext.Provider>
      </CoreServicesContext.Provider>,
    );
  /** A check as the dashboard sends it. */
  const check = () => act(() => homePopUpView.add(CheckHomePopUpDisplay));
  return { place, check, asks };
}

describe('the home pop-up dialog', () => {
  it('opens when the decision allows it and the slot has ads; only its close button closes it', async () => {
    const { place, check } = renderPopUp(true);
    place();
    await check();
    // The dialog's code is loaded by a dynamic import once the slot reports ads, so the query has
    // to wait for it.
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Festival offer');
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.queryByRole('dialog')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('opens nothing, and hides nothing of the screen, when the slot has no ads', async () => {
    const { place, check } = renderPopUp(false);
    place();
    await check();
    expect(screen.queryByRole('dialog')).toBeNull();
    // A role query skips elements hidden from assistive technology, so an open modal, which hides
    // its siblings that way, would make this fail too.
    expect(screen.getByRole('button', { name: 'the home screen' })).not.toBeNull();
  });

  it('asks nothing when placed, and takes a check that ended before it was placed only once', async () => {
    const { place, check, asks } = renderPopUp(false);
    place();
    // Lets pending effects run first; an ask made on placing would otherwise come after the
    // expectation.
    await act(async () => {});
    expect(asks).toHaveLength(0);
    cleanup();
    // No view is mounted now, so this result stays in the bloc's state until the next view reads
    // it on mounting.
    await check();
    place();
    await waitFor(() => expect(asks).toHaveLength(1));
    cleanup();
    place();
    await act(async () => {});
    // The third view meets the same bloc state, but its check was already taken from the shared
    // marks, so the slot is not asked again.
    expect(asks).toHaveLength(1);
  });
});
