// @vitest-environment happy-dom
import { Link } from '@mui/material';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalendarPartnerTextModel } from '../../repository/calendar-partner-text/calendar-partner-text-model';
import { renderScreen } from '../testing/render-screen';
import { CalendarPartnerTextWidget } from './calendar-partner-text-widget';

afterEach(cleanup);

/**
 * The English text is cut at `%`: the words before it are plain and `Panchanga` after it is the
 * name, which is why the button is looked up by that label.
 */
const model = new CalendarPartnerTextModel({
  enableHome: 'y',
  enableCalendar: 'y',
  textNp: 'पञ्चाङ्ग%सँग मिलाएर',
  textEn: 'Dates checked with%Panchanga',
  link: 'https://partner.example.org/',
});

/** What a user sees of the name among the line's words. */
const LOOK = [
  'color',
  'background-color',
  'font-family',
  'font-size',
  'font-weight',
  'line-height',
  'letter-spacing',
  'text-decoration-line',
  'border-top-width',
  'border-top-style',
  'padding',
  'margin',
  'vertical-align',
  'cursor',
  'user-select',
] as const;

/**
 * Compares computed values, so it makes no difference whether a property was set inline, by a
 * class or by inheritance.
 */
const lookOf = (element: HTMLElement) => {
  const style = getComputedStyle(element);
  return Object.fromEntries(LOOK.map((name) => [name, style.getPropertyValue(name)]));
};

describe('CalendarPartnerTextWidget', () => {
  // The library link is the reference. Its paragraph has the same margin and font size as the
  // widget's (12 times a scale of 1), so inherited values start out equal and a difference comes
  // from the name itself. Just the properties in `LOOK` are compared.
  it('draws the name as the library link drawn as a button did, and a tap opens its link', async () => {
    const onTap = vi.fn();
    await renderScreen(
      <>
        <CalendarPartnerTextWidget
          model={model}
          look={{ lightTheme: true, hasImage: false }}
          scale={1}
          onTap={onTap}
        />
        <p style={{ margin: 0, fontSize: 12 }}>
          <Link
            component="button"
            underline="none"
            sx={{
              fontWeight: 700,
              fontSize: 'inherit',
              color: 'rgba(255, 110, 64, 0.8)',
              verticalAlign: 'baseline',
            }}
          >
            Library
          </Link>
        </p>
      </>,
    );
    const name = within(screen.getByTestId('partner-text')).getByRole('button', {
      name: 'Panchanga',
    });
    expect(lookOf(name)).toEqual(lookOf(screen.getByRole('button', { name: 'Library' })));
    // The widget passes the link to `onTap` and does not open it itself, so the callback's
    // argument is what shows that the tap worked.
    fireEvent.click(name);
    expect(onTap).toHaveBeenCalledWith('https://partner.example.org/');
  });
});
