// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../testing/render-screen';
import { InfoWidget, InfoWidgetMode } from './info-widget';

afterEach(cleanup);

async function renderCard(mode: InfoWidgetMode) {
  // Records each call to openDrawer, so a test can check both that it happened and how often.
  const drawer: string[] = [];
  await renderScreen(
    <InfoWidget title="Notice" mode={mode} openDrawer={() => drawer.push('open')} />,
  );
  return drawer;
}

/**
 * Uses queryBy, which gives null instead of throwing, so the tests can also assert that the
 * explanation is absent.
 */
const message = () => screen.queryByText(/does not cover this year/);

describe('notice card', () => {
  it('opens the drawer without expanding when no Nepali calendar is selected', async () => {
    const drawer = await renderCard(InfoWidgetMode.NEPALI_CAL_NOT_SELECTED);
    // The card's action area is a div with the button role, named by the title alone because the
    // arrow is aria-hidden.
    fireEvent.click(screen.getByRole('button', { name: 'Notice' }));
    expect(drawer).toEqual(['open']);
    expect(message()).toBeNull();
  });

  it('expands the explanation for unverified lunar data and folds it with OK', async () => {
    const drawer = await renderCard(InfoWidgetMode.INVALID_DATA);
    fireEvent.click(screen.getByText('Notice'));
    expect(message()).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Collapse unmounts its content only once the folding transition has ended, hence the wait.
    await waitFor(() => expect(message()).toBeNull());
    expect(drawer).toEqual([]);
  });
});
