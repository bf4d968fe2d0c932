// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppThemeState } from '../../shared/session/app-theme-state';
import { ThemeHelper } from '../../shared/theme/theme-helper';
import { CustomTextField } from './custom-text-field';

afterEach(cleanup);

describe('CustomTextField', () => {
  it('marks its caption while the focus is in its field, and not after it leaves', () => {
    render(
      <>
        <CustomTextField id="email" label="E-mail" />
        <button type="button">elsewhere</button>
      </>,
    );
    const caption = screen.getByText('E-mail');
    expect(caption.dataset['focused']).toBe('false');
    fireEvent.focus(screen.getByLabelText('E-mail'));
    expect(caption.dataset['focused']).toBe('true');
    fireEvent.blur(screen.getByLabelText('E-mail'), { relatedTarget: screen.getByRole('button') });
    expect(caption.dataset['focused']).toBe('false');
  });

  it.each([
    [AppThemeState.app_theme_light, '#FF5722'],
    [AppThemeState.app_theme_dark, '#FF7C53'],
  ])('colours a focused caption by the app theme name %s', (theme, colour) => {
    ThemeHelper.themeName = theme;
    render(<CustomTextField id="name" label="Full name" />);
    fireEvent.focus(screen.getByLabelText('Full name'));
    expect(getComputedStyle(screen.getByText('Full name')).color).toBe(colour);
    ThemeHelper.themeName = AppThemeState.app_theme_light;
  });
});
