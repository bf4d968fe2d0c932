// @vitest-environment jsdom
import { cleanup, configure, fireEvent, screen } from '@testing-library/react';
import { setDeps } from '@velumar/kit/feature';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DefaultFaqRepository } from '../../../repository/faq/default-faq-repository';
import { FaqAPI } from '../../../repository/faq/faq-api';
import type { CoreServices } from '../../../shared/core-services';
import { renderScreen } from '../../../shared/testing/render-screen';
import { createFaqDeps } from '../faq-deps';
import { FaqPage } from './faq-page';

// Gives findBy and waitFor queries up to 15 seconds before they fail.
configure({ asyncUtilTimeout: 15_000 });
// Restoring the mocks also puts back the real Date.now and window.open, so the next case binds the
// true clock and not the shifted one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Holds one relative link and one relative picture, so both kinds of address are checked.
 */
const PAGE =
  '<h2>Still need help?</h2><p><a href="contact">Write to us</a><img src="img/help.png" alt="help"></p>';

let shift = 0;

describe('the FAQ page', () => {
  it.each([
    ['served by the site', true],
    ['that ships with the app', false],
  ])(
    'reads the relative addresses of the FAQ %s against the site FAQ page',
    async (_, fromServer) => {
      // Each case's clock apart, past the opener's double-tap gap.
      const now = Date.now.bind(Date);
      // Lives outside the cases so that it keeps growing: the first case runs 60,000 ms ahead of
      // the real clock and the second 120,000 ms.
      shift += 60_000;
      const at = shift;
      vi.spyOn(Date, 'now').mockImplementation(() => now() + at);
      const opened: string[] = [];
      // Records the address and returns null, so no window is opened.
      vi.spyOn(window, 'open').mockImplementation((href) => (opened.push(String(href)), null));
      const core = {} as CoreServices;
      const repository = {
        getFaqContent: async () => ({ text: PAGE, fromServer }),
      } as Partial<DefaultFaqRepository> as DefaultFaqRepository;
      // Puts the stub repository in place of what createFaqDeps would build from the empty core.
      setDeps(core, createFaqDeps, { repository: () => repository });
      await renderScreen(<FaqPage />, { core, path: '/' });

      expect(screen.getByAltText('help').getAttribute('src')).toBe(
        new URL('img/help.png', FaqAPI.faq).href,
      );
      fireEvent.click(await screen.findByRole('link', { name: 'Write to us' }));
      // Comparing the whole list also proves that one click opened one address.
      expect(opened).toEqual([new URL('contact', FaqAPI.faq).href]);
    },
  );
});
