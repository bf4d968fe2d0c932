// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { cleanup, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { marketplaceBackend } from '../../testing/marketplace-backend';
import { openServiceTile, renderMarketplace } from '../../testing/open-marketplace';

// Sets how long findBy queries and waitFor may keep trying before they fail. It does not slow a
// passing test, since both return as soon as their condition holds.
configure({ asyncUtilTimeout: 15_000 });
afterEach(cleanup);

/**
 * Resolves only once the number field is on the page, because typeNumber looks it up with a
 * synchronous getBy that would throw while the details still load. The render result is passed on
 * so that a test can reach the backend and the callbacks.
 */
async function openTopup() {
  const opened = renderMarketplace();
  await openServiceTile('Mobile Top-up');
  await screen.findByLabelText('receiver_number');
  return opened;
}

/**
 * Replaces the field's whole value in a single change event, so a second call overwrites the first
 * number instead of adding to it.
 */
const typeNumber = (value: string) =>
  fireEvent.change(screen.getByLabelText('receiver_number'), { target: { value } });

describe('the top-up page', () => {
  it('shows the amount control and the icon of the operator found from the number', async () => {
    await openTopup();
    expect(screen.queryByLabelText('topup_amount')).toBeNull();
    typeNumber('9801234567');
    expect(screen.getByRole('img', { name: 'ncell' })).toBeTruthy();
    expect(screen.getByLabelText('topup_amount')).toBeTruthy();
    // This number belongs to Smartcell, whose fixed amounts come from a select: the text field
    // must go and a combobox take its place.
    typeNumber('9612345678');
    expect(screen.queryByLabelText('topup_amount')).toBeNull();
    expect(screen.getByRole('combobox')).toBeTruthy();
    // No operator is found for this number, so both amount controls and the icon disappear. The
    // pattern /./ matches an image with any non-empty name, whichever operator it would stand for.
    typeNumber('9771234567');
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.queryByRole('img', { name: /./ })).toBeNull();
  });

  it('takes a number and an amount typed in Nepali digits as their digits', async () => {
    await openTopup();
    typeNumber('९८४१२३४५६७');
    const number = screen.getByLabelText('receiver_number') as HTMLInputElement;
    expect(number.value).toBe('9841234567');
    expect(screen.getByRole('img', { name: 'ntc' })).toBeTruthy();
    fireEvent.change(screen.getByLabelText('topup_amount'), { target: { value: '१००' } });
    expect((screen.getByLabelText('topup_amount') as HTMLInputElement).value).toBe('100');
  });

  it('asks for a Smartcell amount before sending anything', async () => {
    const { backend } = await openTopup();
    typeNumber('9612345678');
    // No amount has been chosen, so validateForm stops the tap before the login step and the error
    // is already there for a synchronous getByText.
    fireEvent.click(screen.getByRole('button', { name: 'PROCEED' }));
    expect(screen.getByText('please_select_amount')).toBeTruthy();
    expect(backend.posted).toEqual([]);
  });

  it('opens no payment over the dashboard when its reply lands after the page was left', async () => {
    const { backend } = await openTopup();
    typeNumber('9841234567');
    fireEvent.change(screen.getByLabelText('topup_amount'), { target: { value: '100' } });
    // The hold has to be in place before the tap. The request is then recorded in posted while its
    // reply waits, which leaves time to go back in between.
    const release = backend.hold('subscriber/services/v1/top-up');
    fireEvent.click(screen.getByRole('button', { name: 'PROCEED' }));
    await waitFor(() => expect(backend.posted).toHaveLength(1));
    // More than one Back button may be present, so the last in document order is clicked; the wait
    // that follows proves that this one closes the form.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(screen.queryByLabelText('receiver_number')).toBeNull());

    release();
    // An absence cannot be waited for, as waitFor would pass at its first look. The pause gives
    // the released reply time to take effect before the page is checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByTitle('Payment')).toBeNull();
    expect(screen.getByRole('list', { name: 'Services' })).toBeTruthy();
  });

  it('takes a signed-out user to the login before sending anything', async () => {
    // Rendered here rather than through openTopup, which takes no backend of its own.
    const { backend, callbacks } = renderMarketplace(marketplaceBackend({ signedIn: false }));
    await openServiceTile('Mobile Top-up');
    await screen.findByLabelText('receiver_number');
    typeNumber('9841234567');
    fireEvent.change(screen.getByLabelText('topup_amount'), { target: { value: '100' } });
    fireEvent.click(screen.getByRole('button', { name: 'PROCEED' }));
    await waitFor(() => expect(callbacks.openLogin).toHaveBeenCalledTimes(1));
    expect(backend.posted).toEqual([]);
  });

  it('opens one login for a double tap of a signed-out user, then sends one top-up', async () => {
    const { backend, callbacks } = renderMarketplace(marketplaceBackend({ signedIn: false }));
    let loggedIn = (_: unknown) => {};
    // Keeps the login open until the test calls loggedIn, so both taps fall while the first login
    // is still undecided.
    callbacks.openLogin.mockImplementation(() => new Promise((resolve) => (loggedIn = resolve)));
    await openServiceTile('Mobile Top-up');
    await screen.findByLabelText('receiver_number');
    typeNumber('9841234567');
    fireEvent.change(screen.getByLabelText('topup_amount'), { target: { value: '100' } });
    const proceed = screen.getByRole('button', { name: 'PROCEED' });
    fireEvent.click(proceed);
    fireEvent.click(proceed);
    await waitFor(() => expect(callbacks.openLogin).toHaveBeenCalled());
    // The stored login comes first and the login's answer second, so that the resumed payment
    // finds a signed-in user.
    await backend.signIn();
    loggedIn(true);
    await waitFor(() => expect(backend.posted).toHaveLength(1));
    // Counted only after the top-up was posted: a check right after the first call could miss a
    // second login opened later.
    expect(callbacks.openLogin).toHaveBeenCalledTimes(1);
  });

  it('takes a user signed out since the dashboard opened to the login, not to a refused order', async () => {
    const { backend, callbacks } = await openTopup();
    // Signing out after the form is open makes whatever was read about the login on opening out of
    // date by the time of the tap.
    await backend.signOut();
    typeNumber('9841234567');
    fireEvent.change(screen.getByLabelText('topup_amount'), { target: { value: '100' } });
    fireEvent.click(screen.getByRole('button', { name: 'PROCEED' }));
    await waitFor(() => expect(callbacks.openLogin).toHaveBeenCalledTimes(1));
    expect(backend.posted).toEqual([]);
  });
});
