/*
 * Drives ElectricityController through the backend from the testing folder, with the navigation
 * and the log replaced by spies. Two controllers built on one backend share its preference store
 * and request log, which is how the counter tests imitate a second visit. The bill tests mostly
 * skip the network: a made-up bill goes straight to openBill, and the amount text is read after
 * changes to the selection. Where a reply's timing matters, the test holds it back and releases it
 * at a chosen moment.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { describe, expect, it, vi } from 'vitest';
import { ElectricityPaymentDetails, type MpCounter } from '../models/electricity';
import { marketplaceBackend } from '../testing/marketplace-backend';
import { ElectricityController, type ElectricityNavigation } from './electricity-controller';

/**
 * Matched with endsWith, so whatever the request log puts before the path is ignored, while a
 * query string after it would stop the read from being counted.
 */
const COUNTERS = '/marketplace/subscriber/services/v1/nea/counters';

/** A store that refuses to keep one key, as a full disk would. */
class RefusingStore extends MemoryKeyValueStore {
  /**
   * The stored entries go to the base constructor, so even the refused key can hold an older value
   * from the start.
   */
  constructor(
    private readonly refused: string,
    stored: readonly [string, string][] = [],
  ) {
    super(stored.map(([key, value]) => [key, { kind: 'string', value }]));
  }

  /**
   * A refusal resolves to false instead of rejecting, and leaves a seeded value where it was.
   * Other keys are written as usual.
   */
  override setString(key: string, value: string): Promise<boolean> {
    return key === this.refused ? Promise.resolve(false) : super.setString(key, value);
  }
}

/**
 * Builds a controller with its collaborators. By default openDetails resolves to undefined, so a
 * fetched bill leaves the form filled; a test that wants the reset passes one resolving to
 * "clear".
 */
function electricity(
  backend = marketplaceBackend(),
  openDetails: ElectricityNavigation['openDetails'] = () => Promise.resolve(undefined),
) {
  const navigation = {
    openPayment: vi.fn(() => Promise.resolve(undefined)),
    showMessage: vi.fn(),
    openDetails: vi.fn(openDetails),
  };
  const log = vi.fn();
  const repository = backend.repository();
  const controller = new ElectricityController(repository, navigation, log);
  // Filters the log of the whole backend, so the count includes reads by other controllers that
  // share it.
  const counterReads = () => backend.requests.filter((request) => request.endsWith(COUNTERS));
  return { controller, backend, repository, navigation, log, counterReads };
}

/**
 * Expected in the backend's counters reply; finding it tells a fetched list from a seeded one
 * holding only "Old".
 */
const PULCHOWK: MpCounter = { name: 'Lalitpur Pulchowk', value: '223' };

/**
 * The default total is a plain floating-point sum, so 100.1 and 200.2 would give
 * 300.29999999999995. Pass the total where the exact figure matters. The index keeps two equal
 * payables apart by date and label.
 */
function bill(payables: readonly number[], total = payables.reduce((a, b) => a + b, 0)) {
  return ElectricityPaymentDetails.fromMap({
    session_id: 1,
    consumer_name: 'Sita Sharma',
    total_due_amount: total,
    due_bills: payables.map((payable, index) => ({
      bill_date: `2081-0${index + 1}-10`,
      status: 'Due',
      bill_amount: String(payable),
      payable_amount: payable,
      days: 10,
      due_bill_of: `Bill ${index + 1}`,
    })),
    status: true,
    reference: 'NEA-1',
  });
}

/** A controller with a bill open, as its page opens it. */
function withBill(payables: readonly number[], total?: number) {
  const { controller } = electricity();
  // An omitted total arrives as undefined, which makes bill fall back to the sum. openBill works
  // synchronously, so the selection and the amount are ready on return.
  controller.openBill(bill(payables, total));
  return controller;
}

describe('the electricity counters', () => {
  it('asks the API once, then reads the stored list until a refresh replaces it', async () => {
    const backend = marketplaceBackend();
    const first = electricity(backend);
    await first.controller.loadCounters();
    expect(first.controller.state.counters).toContainEqual(PULCHOWK);
    const second = electricity(backend);
    await second.controller.loadCounters();
    expect(second.controller.state.counters).toEqual(first.controller.state.counters);
    // Still one read after two loads, so the second list came from the store.
    expect(first.counterReads()).toHaveLength(1);
    // Overwriting the stored list shows that a refresh neither reads it nor keeps it.
    await backend.host.preferences.setString('PRES_NEA_COUNTERS', '[{"name":"Old","value":"1"}]');
    await second.controller.fetchNEACounters();
    expect(first.counterReads()).toHaveLength(2);
    expect(backend.host.preferences.getString('PRES_NEA_COUNTERS')).toContain('Lalitpur Pulchowk');
  });

  it("shows and keeps a refresh's list when the load before it fails only afterwards", async () => {
    const { controller, backend } = electricity();
    await backend.control({ fail: { counters: 500 } });
    const first = backend.holdNext('subscriber/services/v1/nea/counters');
    const failing = controller.fetchNEACounters();
    // The failing answer must be fixed before the failure is lifted; otherwise the first load
    // could succeed and the test would prove nothing.
    await first.answered;
    await backend.control({});
    await controller.fetchNEACounters();
    // Released only after the refresh has finished. The older load then finds it is no longer the
    // latest and returns before touching the loading flag or the error code.
    first.release();
    await failing;
    expect(controller.state).toMatchObject({ countersLoading: false, countersErrorCode: null });
    expect(controller.state.counters).toContainEqual(PULCHOWK);
    expect(backend.host.preferences.getString('PRES_NEA_COUNTERS')).toContain(PULCHOWK.name);
  });

  it('reads a stored empty list as no counters, without asking the API', async () => {
    const backend = marketplaceBackend();
    // Only an empty text counts as nothing stored; "[]" is a stored list, so the counters become
    // an empty array and not null.
    await backend.host.preferences.setString('PRES_NEA_COUNTERS', '[]');
    const { controller, counterReads } = electricity(backend);
    await controller.loadCounters();
    expect(controller.state.counters).toEqual([]);
    expect(counterReads()).toHaveLength(0);
  });

  it('fetches again when the stored list cannot be read', async () => {
    const backend = marketplaceBackend();
    // The text is not empty, so loadCounters tries the store first and reaches the API only
    // through the parse failure.
    await backend.host.preferences.setString('PRES_NEA_COUNTERS', '{not json');
    const { controller, counterReads } = electricity(backend);
    await controller.loadCounters();
    expect(controller.state.counters).toContainEqual(PULCHOWK);
    expect(counterReads()).toHaveLength(1);
  });

  it('shows the fetched list when the store refuses it, and asks the API again next time', async () => {
    const backend = marketplaceBackend({ preferences: new RefusingStore('PRES_NEA_COUNTERS') });
    const first = electricity(backend);
    await first.controller.loadCounters();
    expect(first.controller.state.counters).toContainEqual(PULCHOWK);
    expect(first.log).toHaveBeenCalledWith('Electricity counters not stored');
    // Nothing was kept the first time, so this visit has to cause the second read.
    await electricity(backend).controller.loadCounters();
    expect(first.counterReads()).toHaveLength(2);
  });

  it('asks the API again next time, not for the older list, when the store refuses a refresh', async () => {
    const older = '[{"name":"Old","value":"1"}]';
    const backend = marketplaceBackend({
      preferences: new RefusingStore('PRES_NEA_COUNTERS', [['PRES_NEA_COUNTERS', older]]),
    });
    const first = electricity(backend);
    await first.controller.fetchNEACounters();
    expect(first.controller.state.counters).toContainEqual(PULCHOWK);
    const next = electricity(backend);
    // The older list was in the store at the start. Showing the fetched one here requires that the
    // older text no longer passes for a stored list after the refused write.
    await next.controller.loadCounters();
    expect(next.controller.state.counters).toContainEqual(PULCHOWK);
    expect(first.counterReads()).toHaveLength(2);
  });

  it('keeps the code of a failed fetch for the error page', async () => {
    const backend = marketplaceBackend();
    await backend.control({ fail: { counters: 502 } });
    const { controller } = electricity(backend);
    // A failed fetch does not reject: the code lands in the state, and the loading flag is cleared
    // before it.
    await controller.loadCounters();
    expect(controller.state).toMatchObject({ countersErrorCode: 502, countersLoading: false });
  });
});

describe('the electricity bill', () => {
  it('chooses every due bill at first and follows each change in the amount', () => {
    const controller = withBill([200, 300.5]);
    expect(controller.totalAmountController.text).toBe('500.5');
    controller.removeDueBills(0);
    expect(controller.totalAmountController.text).toBe('300.5');
    // Arguments are positions in the bill. Adding 0 back appends it, giving the selection [1, 0],
    // while selectAllDueBills restores the bill's own order.
    controller.addDueBills(0);
    expect(controller.totalAmountController.text).toBe('500.5');
    controller.removeDueBills(1);
    controller.selectAllDueBills();
    expect(controller.state.selectedDueBills).toEqual([0, 1]);
    expect(controller.totalAmountController.text).toBe('500.5');
    // Something is still due, so the sum of no bills is written as "0.0" and the field is not
    // emptied.
    controller.removeAllDueBills();
    expect(controller.totalAmountController.text).toBe('0.0');
  });

  it('writes a whole sum with its fraction, and two equal bills count twice', () => {
    const controller = withBill([750, 750]);
    // openBill writes the total with String, which would give "1500" here. The fraction appears
    // once calculateTotal has run, so the selection changes before the text is read.
    controller.removeDueBills(1);
    expect(controller.totalAmountController.text).toBe('750.0');
    controller.addDueBills(1);
    expect(controller.totalAmountController.text).toBe('1500.0');
  });

  it.each([
    [[100.1, 200.2], 300.3, '300.3'],
    [[410.7, 325.6, 12.3], 748.6, '748.6'],
    [[1.1, 2.2], 3.3, '3.3'],
  ])('adds %j in paisa: every bill chosen again pays the total due', (payables, total, text) => {
    const controller = withBill(payables, total);
    // Removing and reselecting forces a new sum. For the first row that is 10010 + 20020 = 30030
    // paisa, written as 300.3, which the rule then accepts as equal to the least amount.
    controller.removeDueBills(0);
    controller.selectAllDueBills();
    expect(controller.totalAmountController.text).toBe(text);
    expect(controller.amountRule(controller.totalAmountController.text)).toBeNull();
  });

  it('leaves the amount alone when nothing is due', () => {
    const controller = withBill([], 0);
    // With nothing due, calculateTotal returns early and openBill has written no amount either, so
    // the field stays free for an advance.
    controller.selectAllDueBills();
    expect(controller.state.hasDue).toBe(false);
    expect(controller.totalAmountController.text).toBe('');
  });

  // A null in the last column means the amount is accepted. With dues of 1500, 1000.0 is too
  // little and 2000 passes; without dues only amounts of 0 or less are refused, so 0.5 passes.
  it.each<[string, number[], number | undefined, string, string | null]>([
    ['an empty amount', [1500], undefined, '', 'empty_amount'],
    ['a text', [1500], undefined, '15x', 'Invalid Amount'],
    ['less than due', [1000, 500], undefined, '1000.0', 'Amount cannot be less than Rs.1500'],
    ['more than due', [1000, 500], undefined, '2000', null],
    ['no advance of 0', [], 0, '0', 'Amount should be greater or equal to 1'],
    ['an advance of 0.5', [], 0, '0.5', null],
  ])('the amount rule refuses %s', (_, payables, total, text, error) => {
    const controller = withBill(payables, total);
    expect(controller.amountRule(text)).toBe(error);
  });

  it('empties the selection, the amount and the least amount when the page closes', () => {
    const controller = withBill([200, 300.5]);
    controller.clearDetails();
    expect(controller.state).toMatchObject({ selectedDueBills: [], minimumAmount: 0 });
    expect(controller.totalAmountController.text).toBe('');
  });

  it('resets the form after a completed payment, and keeps it otherwise', async () => {
    for (const [result, reset] of [
      ['clear', true],
      [undefined, false],
    ] as const) {
      const { controller } = electricity(marketplaceBackend(), () => Promise.resolve(result));
      // The fetch takes its counter as an argument; selecting it as well gives the reset something
      // to clear.
      controller.selectCounter(PULCHOWK);
      controller.scNoTextController.typed('012.34.567');
      controller.consumerTextController.typed('1122');
      // Resolves only after openDetails has answered and any reset is done, so the state can be
      // checked right away.
      await controller.fetchNEAPaymentDetails('a@example.com', 'ERP-1', PULCHOWK);
      expect(controller.state.selectedCounter).toEqual(reset ? null : PULCHOWK);
      expect(controller.scNoTextController.state).toEqual(
        reset ? { text: '', error: null } : { text: '012.34.567', error: null },
      );
    }
  });

  it.each([
    ['a bill', '1122'],
    ['a refusal', '9999'],
  ])('drops %s that lands after the page was left', async (_, consumerId) => {
    const { controller, repository, navigation } = electricity();
    // Bound before the spy is installed; looked up later, the name would lead back to the mock and
    // call it without end.
    const fetchDetails = repository.getNEAPaymentDetails.bind(repository);
    let answer = () => {};
    // The executor runs at once, so answer already resolves this promise when the test calls it.
    const answered = new Promise<void>((done) => (answer = done));
    const asked = vi
      .spyOn(repository, 'getNEAPaymentDetails')
      .mockImplementation(async (login, body) => {
        const reply = await fetchDetails(login, body);
        // The real reply is in hand but held here until the controller has been closed.
        await answered;
        return reply;
      });
    controller.scNoTextController.typed('012.34.567');
    controller.consumerTextController.typed(consumerId);
    const checking = controller.fetchNEAPaymentDetails('a@example.com', 'ERP-1', PULCHOWK);
    await controller.close();
    answer();
    await checking;
    // Proves the request was really sent, so the silence checked below comes from dropping the
    // reply.
    expect(asked).toHaveBeenCalledOnce();
    expect(navigation.openDetails).not.toHaveBeenCalled();
    expect(navigation.showMessage).not.toHaveBeenCalled();
  });

  it('shows every missing entry at once and asks for nothing', () => {
    const { controller, backend } = electricity();
    // The three checks run before their results are combined, so the first failure does not hide
    // the others.
    expect(controller.validateEntries()).toBe(false);
    expect(controller.scNoTextController.state.error).toBe('empty_field');
    expect(controller.consumerTextController.state.error).toBe('empty_field');
    expect(controller.state.counterError).toBe(true);
    expect(backend.posted).toEqual([]);
  });
});
