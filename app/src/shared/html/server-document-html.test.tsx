// @vitest-environment happy-dom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppThemeState } from '../session/app-theme-state';
import { resolvedColor } from '../testing/resolved-color';
import { ThemeHelper } from '../theme/theme-helper';
import { ServerDocumentHtml } from './server-document-html';

afterEach(cleanup);

describe('ServerDocumentHtml', () => {
  it.each([
    [AppThemeState.app_theme_light, 'primary'],
    [AppThemeState.app_theme_dark, 'secondary'],
  ] as const)('draws its links in the %s theme in the %s colour', (name, palette) => {
    const theme = ThemeHelper.generateApptheme(name);
    render(
      <ThemeProvider theme={theme}>
        <ServerDocumentHtml html='<p>See <a href="https://example.com/faq">the FAQ</a></p>' />
      </ThemeProvider>,
    );
    const link = getComputedStyle(screen.getByRole('link', { name: 'the FAQ' })).color;
    expect(link).toBe(resolvedColor(theme.palette[palette].main));
    expect(link).not.toBe(resolvedColor(theme.palette.background.default));
  });
});
