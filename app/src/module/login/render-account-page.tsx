import type { Translator } from '@velumar/kit/translation';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import type { CoreServices } from '../../shared/core-services';
import { renderScreen } from '../../shared/testing/render-screen';

/**
 * Renders an account page at `path` in English, with recording analytics, the dialog host and
 * a memory router; `core` adds services of the test's own. For tests; `page` is built over the
 * harness's translations.
 */
export async function renderAccountPage(
  page: (i18n: Translator) => ReactElement,
  path: string,
  core: Partial<CoreServices> = {},
) {
  const analytics = { sendEvent: vi.fn(), sendCurrentScreenName: vi.fn() };
  const { router } = await renderScreen(page, {
    path,
    dialogs: true,
    core: { ...core, analytics } as unknown as CoreServices,
  });
  return { analytics, router };
}
