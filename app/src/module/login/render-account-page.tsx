import { render } from '@testing-library/react';
import i18next, { type i18n as I18n } from 'i18next';
import type { ReactElement } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { vi } from 'vitest';
import en from '../../../resources/langs/en.json';
import type { CoreServices } from '../../shared/core-services';
import { CoreServicesContext } from '../../shared/core-services';
import { DialogHost } from '../../shared/common-widget/dialogs';
import { RouterAppNavigator } from '../../shared/navigation/app-navigator';
import { AppNavigatorContext } from '../../shared/navigation/navigator-context';

/**
 * Renders an account page at `path` in English, with recording analytics, the dialog host and
 * a memory router. For tests; `page` is built over the harness's translations.
 */
export async function renderAccountPage(page: (i18n: I18n) => ReactElement, path: string) {
  const i18n = i18next.createInstance();
  await i18n.use(initReactI18next).init({ resources: { en: { translation: en } }, lng: 'en' });
  const analytics = { sendEvent: vi.fn(), sendCurrentScreenName: vi.fn() };
  const router = createMemoryRouter(
    [{ path: '*', element: <DialogHost>{page(i18n)}</DialogHost> }],
    { initialEntries: [path] },
  );
  render(
    <I18nextProvider i18n={i18n}>
      <CoreServicesContext.Provider value={{ analytics } as unknown as CoreServices}>
        <AppNavigatorContext.Provider value={new RouterAppNavigator(router)}>
          <RouterProvider router={router} />
        </AppNavigatorContext.Provider>
      </CoreServicesContext.Provider>
    </I18nextProvider>,
  );
  return { analytics };
}
