// @vitest-environment happy-dom
// @date-sensitive: a day's orders show Nepal's time, as its heading shows the Nepal day.
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { sortedTransactionHistoryOf, TransactionHistory } from '../../models/transaction-history';
import { TransactionHistoryItem } from './transaction-history-item';

afterEach(cleanup);

describe('a day of the history', () => {
  it('shows each order at its time in Nepal under the Nepal day', () => {
    // This instant is 20:00 on 28 December in UTC, so a time or day taken from UTC would show up
    // as a wrong one.
    const order = TransactionHistory.fromMap({
      id: 1,
      name: 'NTC Top-up FOR 9841234567',
      amount: 100,
      description: '{"for":"9841234567"}',
      is_pending: 0,
      created_at: '2026-12-29T01:45:00+05:45',
    });
    render(<TransactionHistoryItem day={sortedTransactionHistoryOf('2026-12-29', [order])} />);
    expect(screen.getByText('December 29')).toBeTruthy();
    expect(screen.getByText('2026')).toBeTruthy();
    // textContent joins the pieces without separators: the title with the space left before FOR,
    // the amount, the number from the description, then the time. A completed order adds no label.
    expect(screen.getByTestId('order').textContent).toBe('NTC Top-up NRs.100.0098412345671:45 AM');
  });

  it('shows an order whose time cannot be read without one, under a heading without a date', () => {
    // With no created_at, description or is_pending, the row keeps only title and amount, and the
    // order counts as completed.
    const order = TransactionHistory.fromMap({ id: 1, name: 'NTC Top-up', amount: 100 });
    render(<TransactionHistoryItem day={sortedTransactionHistoryOf('', [order])} />);
    expect(screen.getByTestId('order').textContent).toBe('NTC Top-upNRs.100.00');
    // Four digits in a row would be a year; the amount 100.00 has no such run.
    expect(screen.queryByText(/\d{4}/)).toBeNull();
  });

  it('shows an order written without a zone at that time in Nepal', () => {
    // The missing amount reads as 0, and the time without a zone is taken as Nepal's, whatever
    // zone the device is in.
    const order = TransactionHistory.fromMap({
      id: 1,
      name: 'A',
      created_at: '2026-12-29 01:45:00',
    });
    render(<TransactionHistoryItem day={sortedTransactionHistoryOf('2026-12-29', [order])} />);
    expect(screen.getByTestId('order').textContent).toBe('ANRs.0.001:45 AM');
  });
});
