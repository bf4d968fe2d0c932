// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { VirtualFeedList } from './virtual-feed-list';
import { givePhoneScreenSize } from '../../testing/phone-screen';

// Takes the rendered list out of the document, so the next test's queries find only their own
// rows.
afterEach(cleanup);
givePhoneScreenSize();

/**
 * Twelve items at a spacing of five make two full groups and a rest of two, with an ad before
 * each.
 */
const items = Array.from({ length: 12 }, (_, i) => ({
  key: `k${i}`,
  title: `Item ${i}`,
  image: '',
  sourceName: 'Source',
  date: '',
}));

describe('a news list with ads', () => {
  it('shows an ad first and after every five items, and opens items by their own index', async () => {
    const opened: number[] = [];
    render(
      <VirtualFeedList
        label="Top Stories"
        items={items}
        onOpen={(index) => opened.push(index)}
        ads={{
          slots: ['news_category_list_1', 'news_category_list_2'],
          spacing: 5,
          view: (slot) => <aside data-testid="ad">{slot}</aside>,
        }}
      />,
    );
    // The text of a row joins title and source without a gap, hence "Item 0Source" below.
    const rows = (await screen.findAllByRole('listitem')).map((row) => row.textContent ?? '');
    // The rows in view, wherever the list's window starts, follow the whole list's order.
    const item = (i: number) => `Item ${i}Source`;
    // Two slots serve three ads, so the third takes the first slot again: 12 items and 3 ads make
    // 15 rows.
    const all = [
      'news_category_list_1',
      ...[0, 1, 2, 3, 4].map(item),
      'news_category_list_2',
      ...[5, 6, 7, 8, 9].map(item),
      'news_category_list_1',
      item(10),
      item(11),
    ];
    expect(all).toHaveLength(15);
    const from = all.indexOf(rows[0]!);
    expect(rows).toEqual(all.slice(from, from + rows.length));
    expect(rows).toContain('news_category_list_2');
    // Item 5 stands in row 7, behind two ads and five items; a row position passed on by mistake
    // would give 7 here.
    fireEvent.click(screen.getByText('Item 5'));
    expect(opened).toEqual([5]);
  });

  it('takes every item as a row without ads', async () => {
    render(<VirtualFeedList label="Top Stories" items={items.slice(0, 3)} onOpen={() => {}} />);
    expect(screen.queryByTestId('ad')).toBeNull();
    expect(await screen.findAllByRole('listitem')).toHaveLength(3);
  });
});
