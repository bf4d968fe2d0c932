// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { act, cleanup, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { marketplaceBackend } from '../testing/marketplace-backend';
import { openServiceTile, renderMarketplace } from '../testing/open-marketplace';

// Raises the limit for findBy queries and waitFor, which is one second by default, to 15 seconds.
configure({ asyncUtilTimeout: 15_000 });
// Unmounts the marketplace after each test, so that the next one's queries by role meet a single
// shell.
afterEach(cleanup);

const tab = (name: string) => screen.getByRole('tab', { name });
const onServicesTab = () => tab('market_place').getAttribute('aria-selected') === 'true';

async function openShell(backend = marketplaceBackend()) {
  const opened = renderMarketplace(backend);
  // The marketplace renders nothing until its scope is made, so a test gets the shell only once
  // the services list is on screen.
  await screen.findByRole('list', { name: 'Services' });
  return opened;
}

describe('the system back in the marketplace', () => {
  it('leaves the marketplace from the services tab', async () => {
    const { systemBack } = await openShell();
    // With no page open and the first tab selected the step is 'passes', so the marketplace takes
    // no hold and the back goes to the host.
    expect(systemBack()).toBe('left');
  });

  it.each([
    ['transactions', 'transaction_history'],
    ['helpline', 'helpline'],
  ])('goes from the %s tab to the services tab, then leaves', async (name, heading) => {
    const { systemBack } = await openShell();
    fireEvent.click(tab(name));
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    // The first back is held because the tab index is not 0, and it sets the index to 0. That
    // releases the hold, which is why the second back leaves.
    expect(systemBack()).toBe('held');
    expect(onServicesTab()).toBe(true);
    expect(await screen.findByRole('list', { name: 'Services' })).toBeTruthy();
    expect(systemBack()).toBe('left');
  });

  it.each([
    ['Mobile Top-up', 'receiver_number'],
    ['Landline', 'landline'],
    ['Electricity', 'Sc. No.'],
  ])('closes the %s form to the services tab, then leaves', async (service, label) => {
    const { systemBack } = await openShell();
    await openServiceTile(service);
    expect(await screen.findByLabelText(label)).toBeTruthy();
    expect(systemBack()).toBe('held');
    // Queried without waiting: the page has to be gone as soon as the back returns.
    expect(screen.queryByLabelText(label)).toBeNull();
    expect(screen.getByRole('list', { name: 'Services' })).toBeTruthy();
    expect(systemBack()).toBe('left');
  });

  it('closes only the page on top: the counter search goes back to the electricity form', async () => {
    const { systemBack } = await openShell();
    await openServiceTile('Electricity');
    fireEvent.change(await screen.findByLabelText('Sc. No.'), { target: { value: '045.01.002' } });
    fireEvent.click(screen.getByRole('button', { name: 'Counter' }));
    expect(await screen.findByRole('heading', { name: 'NEA Counters' })).toBeTruthy();
    // The search lies over the form, and a back pops one page. The form beneath stays mounted, so
    // its typed number survives, and the button still asks for a counter because none was chosen.
    expect(systemBack()).toBe('held');
    expect(screen.queryByRole('heading', { name: 'NEA Counters' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Counter' }).textContent).toBe('Select Counter');
    expect(screen.getByLabelText<HTMLInputElement>('Sc. No.').value).toBe('045.01.002');
  });

  it("closes the history's date filter sheet and stays on the history", async () => {
    const backend = marketplaceBackend();
    // Places an order on the same backend the shell opens with later, so the history has an entry
    // to show.
    const order = await backend.repository().topup(
      {
        mobile_no: '9841234567',
        amount: '100',
        created_by: 'suscriber',
        payment_gateway: 'e_payment',
        erp_id: 'ERP-1',
        email: 'a@example.com',
      },
      { userId: 'a@example.com', userToken: 'token-a' },
    );
    // Stops the test here if the order was refused, rather than at a later query that would hide
    // the cause.
    expect(order.ok).toBe(true);
    const { systemBack } = await openShell(backend);
    fireEvent.click(tab('transactions'));
    fireEvent.click(await screen.findByRole('button', { name: 'Date Filter' }));
    expect(screen.getByRole('dialog', { name: 'Date Filter' })).toBeTruthy();
    // A sheet that ignores the back would also answer 'held', so the missing dialog is what proves
    // that it closed. The tab check shows that the same back did not also go on to the services
    // tab.
    expect(systemBack()).toBe('held');
    expect(screen.queryByRole('dialog', { name: 'Date Filter' })).toBeNull();
    expect(tab('transactions').getAttribute('aria-selected')).toBe('true');
  });

  it("leaves the back to the host's login while it is open over a form, and takes it again after", async () => {
    // Keeps the resolver of the pending login, so the test decides when the login ends; the empty
    // function only stands in until openLogin is called.
    let loginDone: (value: null) => void = () => undefined;
    const { callbacks, systemBack } = await openShell(marketplaceBackend({ signedIn: false }));
    callbacks.openLogin.mockImplementation(
      () => new Promise<null>((resolve) => (loginDone = resolve)),
    );
    await openServiceTile('Mobile Top-up');
    fireEvent.change(await screen.findByLabelText('receiver_number'), {
      target: { value: '9841234567' },
    });
    fireEvent.change(screen.getByLabelText('topup_amount'), { target: { value: '100' } });
    fireEvent.click(screen.getByRole('button', { name: 'PROCEED' }));
    await waitFor(() => expect(callbacks.openLogin).toHaveBeenCalledTimes(1));

    // The host's login takes this back (it closes the login): the form stays.
    await act(async () => {});
    // An open login is checked before the page stack, so the step is 'passes' although the form is
    // still on top. The number left in the field shows that the form was not popped.
    expect(systemBack()).toBe('left');
    expect(screen.getByLabelText<HTMLInputElement>('receiver_number').value).toBe('9841234567');

    // Null means that the user did not log in. The login counts as closed all the same, so the
    // hold is taken again and the next back closes the form.
    await act(async () => loginDone(null));
    expect(systemBack()).toBe('held');
    expect(screen.queryByLabelText('receiver_number')).toBeNull();
    expect(onServicesTab()).toBe(true);
  });
});
