// @vitest-environment happy-dom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppThemeState } from '../session/app-theme-state';
import { resolvedColor } from '../testing/resolved-color';
import { MuiThemeHelper } from '../theme/mui-theme-helper';
import { ServerDocumentHtml } from './server-document-html';

// Restoring the mocks gives `window.open` back to the tests that follow.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ServerDocumentHtml', () => {
  it.each([
    [AppThemeState.app_theme_light, 'primary'],
    [AppThemeState.app_theme_dark, 'secondary'],
  ] as const)('draws its links in the %s theme in the %s colour', (name, palette) => {
    const theme = MuiThemeHelper.generateApptheme(name);
    render(
      <ThemeProvider theme={theme}>
        <ServerDocumentHtml html='<p>See <a href="https://example.com/faq">the FAQ</a></p>' />
      </ThemeProvider>,
    );
    const link = getComputedStyle(screen.getByRole('link', { name: 'the FAQ' })).color;
    expect(link).toBe(resolvedColor(theme.palette[palette].main));
    // A link in the background's colour could not be seen, so the two must differ in either theme.
    expect(link).not.toBe(resolvedColor(theme.palette.background.default));
  });
  it('opens a link in one window for a double tap', () => {
    // The windows opened: by the app, and by the browser for a link tap it lets through.
    const opened: string[] = [];
    vi.spyOn(window, 'open').mockImplementation((href) => {
      opened.push(String(href));
      return null;
    });
    // Stands in for the browser: a click whose default was not prevented would follow the link, so
    // it is counted as opened. The default is then prevented, to keep the test page from
    // navigating.
    const browserOpens = (event: MouseEvent) => {
      const link = (event.target as Element).closest('a');
      if (link !== null && !event.defaultPrevented) opened.push(link.href);
      event.preventDefault();
    };
    // Listens on the document, above the container React handles its events on, so the component's
    // own handler has already run when `defaultPrevented` is read.
    document.addEventListener('click', browserOpens);
    onTestFinished(() => document.removeEventListener('click', browserOpens));
    render(
      <ServerDocumentHtml html='<p>See <a href="https://example.com/policy">the policy</a></p>' />,
    );
    const link = screen.getByRole('link', { name: 'the policy' });
    // Two clicks with no wait between them make the double tap. One entry in the list means the
    // second was neither opened by the app nor left to the browser.
    fireEvent.click(link);
    fireEvent.click(link);
    expect(opened).toEqual(['https://example.com/policy']);
  });
});
