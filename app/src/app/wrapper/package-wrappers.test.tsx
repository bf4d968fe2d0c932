// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../shared/i18n/i18n';
import type { AppNavigator } from '../../shared/navigation/app-navigator';
import { AppNavigatorContext } from '../../shared/navigation/navigator-context';
import { BullionWrapper } from './package-wrappers';

const i18n = i18next.createInstance();
// The promise is returned so that the tests wait for the English texts; the lookups by visible
// text and button name depend on them.
beforeAll(() => initI18n(i18n, 'en'));
// Without the unmounting, the second test would find two "Back" buttons, and `getByRole` throws on
// more than one match.
afterEach(cleanup);

function renderWrapper(onLeave?: () => void) {
  const back = vi.fn();
  // Only `back` exists on this stub, so leaving through any other navigator method would fail the
  // test. The spy is returned for counting its calls.
  const navigator = { back } as unknown as AppNavigator;
  render(
    <I18nextProvider i18n={i18n}>
      <AppNavigatorContext.Provider value={navigator}>
        <BullionWrapper featureBackShowHomeInterstitial={onLeave} />
      </AppNavigatorContext.Provider>
    </I18nextProvider>,
  );
  return { back };
}

describe('a package wrapper before its package is in the app', () => {
  it('says the service is not available yet, and leaving runs what the opener asked', () => {
    const onLeave = vi.fn();
    const { back } = renderWrapper(onLeave);
    expect(screen.getByText('Coming soon')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Leaving must do both things, each exactly once: go back, and run the opener's callback.
    expect(back).toHaveBeenCalledOnce();
    expect(onLeave).toHaveBeenCalledOnce();
  });

  it('just goes back when the opener asked for nothing', () => {
    const { back } = renderWrapper();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledOnce();
  });
});
