/*
 * Runs the ad-consent flow against a scripted consent service and a fake ad network, and checks
 * two things: which consent calls are made in which order, and whether the ads start. Part of the
 * flow goes on after the awaited function has returned, so several tests let pending work finish
 * before they look at the outcome.
 */
import type { AdNetwork } from '@velumar/platform/ads';
import { ScriptedAdConsent } from '@velumar/platform/ads';
import { describe, expect, it, vi } from 'vitest';
import { InitializationHelper, startAdsWithConsent } from './initialization-helper';

function adNetwork() {
  let finishStart!: () => void;
  // The promise stays pending until finish is called, so a flow that waited for the ads would
  // leave its test hanging.
  const start = vi.fn(() => new Promise<void>((resolve) => (finishStart = resolve)));
  const ads: AdNetwork = { start, load: () => Promise.reject(new Error('not in this test')) };
  return { ads, start, finish: () => finishStart() };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the steps nobody
 * awaits time to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startAdsWithConsent', () => {
  it('starts the ads without waiting for them when no consent is needed', async () => {
    const consent = new ScriptedAdConsent({ status: 'not-required' });
    const { ads, start } = adNetwork();
    await startAdsWithConsent(consent, ads);
    expect(start).toHaveBeenCalledOnce();
    expect(consent.calls).toEqual(['getStatus']);
  });

  it('goes on before an available form has loaded, and shows it when consent is required', async () => {
    let formLoads!: () => void;
    const loading = new Promise<void>((resolve) => (formLoads = resolve));
    const consent = new (class extends ScriptedAdConsent {
      /**
       * Waits before calling the scripted loadForm, which is what records the call. The list
       * therefore ends at isFormAvailable until formLoads is called, although the flow has already
       * asked for the form.
       */
      override async loadForm() {
        await loading;
        return super.loadForm();
      }
    })({ status: 'required', formAvailable: true });
    const { ads, start } = adNetwork();
    await startAdsWithConsent(consent, ads);
    expect(consent.calls).toEqual(['getStatus', 'requestInfoUpdate', 'isFormAvailable']);
    formLoads();
    await settle();
    // Skips the three calls checked above. The status is read a second time once the form has
    // loaded, and that answer decides whether it is shown.
    expect(consent.calls.slice(3)).toEqual(['loadForm', 'getStatus', 'show']);
    expect(start).not.toHaveBeenCalled();
  });

  // Two ways to the same start: without a form the ads start directly, while with status
  // 'obtained' the form is loaded first and then left unshown.
  it.each([
    ['no form is available', { status: 'unknown', formAvailable: false }],
    ['a loaded form is not required', { status: 'obtained', formAvailable: true }],
  ] as const)('starts the ads when %s', async (_, script) => {
    const consent = new ScriptedAdConsent(script);
    const { ads, start } = adNetwork();
    await startAdsWithConsent(consent, ads);
    await settle();
    expect(start).toHaveBeenCalledOnce();
    expect(consent.calls).not.toContain('show');
  });
});

describe('InitializationHelper', () => {
  it('answers the update error and starts nothing', async () => {
    const updateError = { code: 3, message: 'offline' };
    const consent = new ScriptedAdConsent({ status: 'required', updateError });
    const { ads, start } = adNetwork();
    // The failed update ends the flow before it asks for a form, and the service's error is the
    // answer.
    expect(await new InitializationHelper(consent, ads).initialize()).toEqual(updateError);
    await settle();
    expect(start).not.toHaveBeenCalled();
  });
});
