/*
 * Checks that the scripted consent service plays a whole form flow and gives back its scripted
 * errors, using the public calls a real consumer would make.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedAdConsent } from './scripted-ad-consent';

describe('ScriptedAdConsent', () => {
  it('runs the form flow as scripted and records the calls in order', async () => {
    const consent = new ScriptedAdConsent({ status: 'required', formAvailable: true });

    expect(await consent.requestInfoUpdate()).toEqual({ type: 'updated' });
    expect(await consent.isFormAvailable()).toBe(true);
    const loaded = await consent.loadForm();
    // Narrows the result type so that `form` can be used below, and stops the test early if
    // loading failed.
    if (loaded.type !== 'loaded') throw new Error('expected a form');
    expect(await consent.getStatus()).toBe('required');
    expect(await loaded.form.show()).toEqual({ type: 'dismissed' });
    // Showing the form moved the status on from "required"; the script names no other status, so
    // the default applies.
    expect(await consent.getStatus()).toBe('obtained');

    expect(consent.calls).toEqual([
      'requestInfoUpdate',
      'isFormAvailable',
      'loadForm',
      'getStatus',
      'show',
      'getStatus',
    ]);
  });

  it('reports its scripted errors', async () => {
    const error = { code: 2, message: 'offline' };
    const consent = new ScriptedAdConsent({ updateError: error, loadError: error });
    expect(await consent.requestInfoUpdate()).toEqual({ type: 'failed', error });
    expect(await consent.loadForm()).toEqual({ type: 'failed', error });
  });
});
