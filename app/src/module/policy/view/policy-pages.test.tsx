// @vitest-environment jsdom
import { cleanup, configure, fireEvent, screen } from '@testing-library/react';
import { setDeps } from '@velumar/kit/feature';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Iso8601DateTimeSerializer } from '../../../core/serializer/iso8601-date-time-serializer';
import { PrivacyPolicyResponse } from '../../../model/http/privacy-policy-response';
import type { DefaultPolicyRepository } from '../../../repository/policy/default-policy-repository';
import type { CoreServices } from '../../../shared/core-services';
import { renderScreen } from '../../../shared/testing/render-screen';
import { createPolicyDeps } from '../policy-deps';
import { POLICY_ERROR_TEXT } from './policy-document-view';
import { PrivacyPolicy } from './privacy-policy';
import { TermsOfService } from './terms-of-service';

// Allows the async queries up to 15 seconds before they fail.
configure({ asyncUtilTimeout: 15_000 });
// The spies must be undone after each test, because openedWindows binds whatever Date.now is at
// that moment and needs the real one back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The windows the app opened; each test's clock apart, past the opener's double-tap gap. */
let shift = 0;
/**
 * Call it once per test, before the clicks. Each call adds 60 seconds to the shared shift, so the
 * first test runs 60 seconds ahead of the real clock and the second 120 seconds ahead.
 */
function openedWindows(): string[] {
  const opened: string[] = [];
  // Bound before the spy is installed; calling Date.now inside the mock instead would call the
  // mock itself without end.
  const now = Date.now.bind(Date);
  shift += 60_000;
  const at = shift;
  vi.spyOn(Date, 'now').mockImplementation(() => now() + at);
  // Records the address and returns null, so no window is opened.
  vi.spyOn(window, 'open').mockImplementation((href) => (opened.push(String(href)), null));
  return opened;
}

/**
 * The description mixes plain text and a mail link with script content and an sms link, so one
 * record serves both the markup and the link checks. The update time carries an offset of +05:45
 * to make the conversion to UTC visible: 15:15 becomes 09:30.
 */
const document = new PrivacyPolicyResponse({
  id: 1,
  policyType: 'privacy',
  description:
    '<p>Kept safe.</p><a href="javascript:alert(1)">bad</a><a href="mailto:p@example.com">mail</a><a href="sms:+9771">text us</a><img src=x onerror="alert(1)"><script>alert(2)</script>',
  createdAt: Iso8601DateTimeSerializer.deserialize('2023-01-01T00:00:00.000Z'),
  updatedAt: Iso8601DateTimeSerializer.deserialize('2025-01-10T15:15:00.000+05:45'),
});

/**
 * Both getters answer with the same record, so the page argument alone decides which screen is
 * tested. Passing null takes either page to its error state.
 */
async function open(page: 'privacy' | 'tos', record: PrivacyPolicyResponse | null) {
  const core = {} as CoreServices;
  const repository = {
    getPrivacyPolicyContent: async () => record,
    getTOSContent: async () => record,
  } as Partial<DefaultPolicyRepository> as DefaultPolicyRepository;
  // The repository is replaced by the stub here, before rendering, since the page asks for it
  // while it is being created.
  setDeps(core, createPolicyDeps, { repository: () => repository });
  await renderScreen(page === 'privacy' ? <PrivacyPolicy /> : <TermsOfService />, {
    core,
    path: '/',
  });
}

describe('the policy pages', () => {
  it.each([
    ['privacy', 'Privacy Policy'],
    ['tos', 'Terms of Service'],
  ] as const)(
    'show the %s document under its title, cleaned, with its UTC date',
    async (page, title) => {
      await open(page, document);
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      expect(await screen.findByText('Last Updated On 2025-01-10 09:30:00.000Z')).toBeTruthy();
      const html = screen.getByTestId('server-document');
      expect(html.textContent).toContain('Kept safe.');
      expect(html.innerHTML).not.toMatch(/script|onerror|javascript:/);
      const opened = openedWindows();
      // The app opens the mail link itself, through its one opener.
      expect(fireEvent.click(screen.getByRole('link', { name: 'mail' }))).toBe(false);
      expect(opened).toEqual(['mailto:p@example.com']);
      // A scheme outside http, https, mailto and tel does not open.
      expect(fireEvent.click(screen.getByRole('link', { name: 'text us' }))).toBe(false);
      // The list still holds just the mail link, so the second click added nothing.
      expect(opened).toEqual(['mailto:p@example.com']);
    },
  );

  it('shows the error text when there is no document', async () => {
    await open('tos', null);
    expect((await screen.findByRole('alert')).textContent).toBe(POLICY_ERROR_TEXT);
  });
});
