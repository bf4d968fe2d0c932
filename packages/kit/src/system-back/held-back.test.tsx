// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { type HoldBack, useHeldBack } from './held-back';
import { systemBackHost } from './testing';

afterEach(cleanup);

/**
 * Renders nothing, so each test sees only what the hook's effects do to the host's stack.
 */
function Holder({
  holdBack,
  holding,
  onBack,
}: {
  readonly holdBack: HoldBack;
  readonly holding: boolean;
  readonly onBack: () => void;
}) {
  useHeldBack(holdBack, holding, onBack);
  return null;
}

describe('useHeldBack', () => {
  it('holds the back only while holding, and a press runs the latest render’s step', () => {
    const host = systemBackHost();
    const pressed: string[] = [];
    const view = (holding: boolean, step: string) => (
      <StrictMode>
        <Holder holdBack={host.holdBack} holding={holding} onBack={() => pressed.push(step)} />
      </StrictMode>
    );
    const { rerender, unmount } = render(view(false, 'first'));
    expect(host.press()).toBe('left');
    rerender(view(true, 'first'));
    // Only the step changes here. `holding` stays true, so the hold taken by the render before
    // remains, and the ref it reads now points at 'second'.
    rerender(view(true, 'second'));
    expect(host.press()).toBe('held');
    expect(pressed).toEqual(['second']);
    rerender(view(false, 'second'));
    expect(host.press()).toBe('left');
    // The view goes away while still holding, so the effect's cleanup has to release the hold. The
    // press below then leaves, and 'third' is never run.
    rerender(view(true, 'third'));
    unmount();
    expect(host.press()).toBe('left');
    expect(pressed).toEqual(['second']);
  });

  it('keeps a hold taken over it the newest while it goes on holding', () => {
    const host = systemBackHost();
    const pressed: string[] = [];
    const view = (step: string) => (
      <Holder holdBack={host.holdBack} holding onBack={() => pressed.push(step)} />
    );
    const { rerender } = render(view('page'));
    const releaseDialog = host.holdBack(() => pressed.push('dialog'));
    // If a new `onBack` took the hold again, the stack would go from page, dialog to dialog, page,
    // and the first press would run 'page again' over the open dialog.
    rerender(view('page again'));
    host.press();
    releaseDialog();
    host.press();
    expect(pressed).toEqual(['dialog', 'page again']);
  });
});
