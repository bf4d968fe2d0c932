// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { CoreServices } from '../../shared/core-services';
import { AppThemeState } from '../../shared/session/app-theme-state';
import { renderScreen } from '../../shared/testing/render-screen';
import { resolvedColor } from '../../shared/testing/resolved-color';
import { MuiThemeHelper } from '../../shared/theme/mui-theme-helper';
import { TermsAndConditionTextWidget } from './terms-and-condition-text-widget';
import { WelcomePicture } from './welcome-picture';

afterEach(cleanup);

/**
 * The widget gets only a silent analytics sender; the cast lets this partial object stand in for
 * the full set of services.
 */
const core = { analytics: { sendEvent: () => {} } } as unknown as CoreServices;
const themes = [AppThemeState.app_theme_light, AppThemeState.app_theme_dark];

describe('the login screens in both themes', () => {
  it.each(themes)('draws the consent links apart from the page (%s)', async (theme) => {
    await renderScreen(<TermsAndConditionTextWidget />, { core, theme, path: '/login' });
    // Both colours go through `resolvedColor`, so that a hex value can be compared with what
    // `getComputedStyle` reports.
    const background = resolvedColor(MuiThemeHelper.currentTheme!.palette.background.default);
    for (const name of ['Privacy Policy', 'Terms of Use']) {
      const link = await screen.findByRole('button', { name });
      // Differing from the background would hold for almost any colour, so the next check pins the
      // orange as well, the same in both themes.
      expect(getComputedStyle(link).color).not.toBe(background);
      expect(getComputedStyle(link).color).toBe(resolvedColor('#FF5722'));
    }
  });

  it.each(themes)('shows the welcome picture whole, not cropped (%s)', async (theme) => {
    await renderScreen(<WelcomePicture height={100} />, { theme });
    // `contain` scales the picture until all of it fits the box, where `cover` would fill the box
    // and cut the edges.
    expect(getComputedStyle(screen.getByTestId('welcome-picture')).objectFit).toBe('contain');
  });
});
