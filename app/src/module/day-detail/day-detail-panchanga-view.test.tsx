// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { TranslationProvider } from '@velumar/kit/translation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../shared/common-widget/dialogs';
import { testI18n } from '../../shared/testing/render-screen';
import { PanchangaWidget } from './day-detail-panchanga-view';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The script and the onerror handler below would set this flag on the window, which the tests
  // share; a value left behind would fail the next row too.
  delete (window as { ran?: unknown }).ran;
});

/**
 * Each piece has its own assertion below: the script and onerror would set `window.ran`, the
 * others bring a style sheet, an inline style, a form with an input, a remote image and a link.
 */
const HOSTILE =
  '<script>window.ran=1</script><style>body{display:none}</style>' +
  '<div style="position:fixed;inset:0">x</div><form><input type="password"></form>' +
  '<img src="https://evil.example/t.gif" onerror="window.ran=1"><a href="https://news.example/">more</a>';

describe('PanchangaWidget', () => {
  it.each([
    ['Nepali', { np: `<p>पञ्चमी</p>${HOSTILE}`, en: '' }],
    ['English, when there is no Nepali text,', { np: '', en: `<p>पञ्चमी</p>${HOSTILE}` }],
  ])('shows the %s text in the page, cleaned of scripts, styles and forms', async (_, texts) => {
    // The language must not be English: the widget then shows a fixed sentence and no server HTML
    // at all.
    const i18n = await testI18n('ne');
    const { container } = render(
      <TranslationProvider translator={i18n}>
        <DialogHost>
          <PanchangaWidget texts={{ ...texts, dd_np: '', dd_en: '' }} />
        </DialogHost>
      </TranslationProvider>,
    );
    // The wanted text has to survive; without this check an empty container would pass the absence
    // checks that follow.
    expect(container.querySelector('p')?.textContent).toBe('पञ्चमी');
    expect(container.querySelector('script, style, [style], form, input, iframe')).toBeNull();
    // The image element itself stays and loses only its src: with no image the optional chain
    // gives undefined, which is not false.
    expect(container.querySelector('img')?.hasAttribute('src')).toBe(false);
    expect(container.querySelector('a')?.getAttribute('target')).toBe('_blank');
    expect(container.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
    expect((window as { ran?: unknown }).ran).toBeUndefined();
  });

  it('opens its web links through the app, and no other scheme', async () => {
    const i18n = await testI18n('ne');
    const html = '<a href="https://news.example/">more</a><a href="sms:+9771">text us</a>';
    const { getByText, findByText } = render(
      <TranslationProvider translator={i18n}>
        <DialogHost>
          <PanchangaWidget texts={{ np: html, en: '', dd_np: '', dd_en: '' }} />
        </DialogHost>
      </TranslationProvider>,
    );
    const opened: string[] = [];
    // Records the address and returns null, so no window is really opened.
    vi.spyOn(window, 'open').mockImplementation((href) => (opened.push(String(href)), null));
    // Followed by the browser, a link would open a window per tap, and any scheme at all.
    expect(fireEvent.click(getByText('more'))).toBe(false);
    // fireEvent returns false when a handler cancelled the click, so the browser does not follow
    // the refused link either.
    expect(fireEvent.click(getByText('text us'))).toBe(false);
    // Only the web link reached `window.open`; the sms one was cancelled without being opened.
    expect(opened).toEqual(['https://news.example/']);
    // A link not followed says so, or the tap would seem to do nothing.
    expect(await findByText('लिंक खोल्न सकिएन।')).toBeTruthy();
  });
});
