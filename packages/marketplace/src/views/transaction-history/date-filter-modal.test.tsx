// @vitest-environment happy-dom
// @date-sensitive: the filter's first day is Nepal's 1 January whatever the device's zone.
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MpTransactionHistoryController } from '../../controllers/mp-transaction-history-controller';
import { marketplaceBackend } from '../../testing/marketplace-backend';
import { DateFilterModal } from './date-filter-modal';

afterEach(cleanup);

describe('the date filter', () => {
  // Each row gives an instant and the expected year. The first, 03:00 on 1 January 2024 in Nepal,
  // is 21:15 on 31 December 2023 in UTC: counting from the UTC year would give 2021 instead of
  // 2022.
  it.each([
    ['early on New Year in Nepal, still the old year in UTC', '2024-01-01T03:00:00+05:45', '2022'],
    ["late on New Year's Eve in Nepal", '2023-12-31T23:50:00+05:45', '2021'],
  ])('goes back to 1 January of the Nepal year two before, %s', (_, at, year) => {
    // The offset is part of the text, so the instant is the same in every device zone.
    const now = new Date(at);
    const controller = new MpTransactionHistoryController(
      marketplaceBackend().repository(),
      { showMessage: () => {}, translate: (key) => key },
      now,
    );
    render(<DateFilterModal controller={controller} onClose={() => {}} now={now} />);
    expect(screen.getByLabelText('From').getAttribute('min')).toBe(`${year}-01-01`);
  });
});
