/*
 * Checks the plan that decides, for the categories and the sources, whether a list is taken from
 * the server's reply or loaded from its cache. The plan's input is the date in each reply, null
 * when that request failed, and the date stored for each list. Its output is an ordered list of
 * steps: store a date, recache a list from the reply, or load it from the cache. Each table row
 * gives one input and the whole sequence expected for it.
 */
import { describe, expect, it } from 'vitest';
import { categoryRefreshPlan, type RefreshInput, type RefreshStep } from './category-refresh-plan';

/**
 * The three dates lie a day apart. Most rows store MID for both lists, so OLD, MID and NEW in a
 * reply mean older, the same and newer.
 */
const OLD = '2026-11-01 08:00:00';
const MID = '2026-11-02 08:00:00';
const NEW = '2026-11-03 08:00:00';

/** The steps written short: "store:c", "recache:s", "load:c". */
const short = (steps: RefreshStep[]) =>
  steps.map((step) => `${step.kind === 'storeDate' ? 'store' : step.kind}:${step.list[0]}`);

// A list whose request failed can only be loaded from its cache. When both replies came and one
// date is newer, both dates are stored before any list is touched, and the newer list is recached.
describe('which lists come from the replies and which from the caches', () => {
  it.each<[string, RefreshInput, string[]]>([
    [
      'both failed',
      {
        categoriesDate: null,
        sourcesDate: null,
        storedCategoriesDate: MID,
        storedSourcesDate: MID,
      },
      ['load:s', 'load:c'],
    ],
    [
      'categories failed, sources not newer',
      { categoriesDate: null, sourcesDate: MID, storedCategoriesDate: MID, storedSourcesDate: MID },
      ['load:s', 'load:c'],
    ],
    [
      'categories failed, sources newer',
      { categoriesDate: null, sourcesDate: NEW, storedCategoriesDate: MID, storedSourcesDate: MID },
      ['store:s', 'recache:s', 'load:c'],
    ],
    [
      'categories failed, no stored sources date',
      { categoriesDate: null, sourcesDate: OLD, storedCategoriesDate: MID, storedSourcesDate: '' },
      ['store:s', 'recache:s', 'load:c'],
    ],
    [
      'sources failed, categories not newer',
      { categoriesDate: MID, sourcesDate: null, storedCategoriesDate: MID, storedSourcesDate: MID },
      ['load:s', 'load:c'],
    ],
    [
      'sources failed, categories newer',
      { categoriesDate: NEW, sourcesDate: null, storedCategoriesDate: MID, storedSourcesDate: MID },
      ['store:c', 'recache:c', 'load:s'],
    ],
    [
      'first start: nothing stored, sources first',
      { categoriesDate: MID, sourcesDate: MID, storedCategoriesDate: '', storedSourcesDate: '' },
      ['store:c', 'store:s', 'recache:s', 'recache:c'],
    ],
    [
      'both newer',
      { categoriesDate: NEW, sourcesDate: NEW, storedCategoriesDate: MID, storedSourcesDate: MID },
      ['store:c', 'store:s', 'recache:c', 'recache:s'],
    ],
    [
      'categories newer, sources the stored date',
      { categoriesDate: NEW, sourcesDate: MID, storedCategoriesDate: MID, storedSourcesDate: MID },
      ['store:c', 'store:s', 'recache:c', 'load:s'],
    ],
    [
      'categories the stored date, sources older',
      { categoriesDate: MID, sourcesDate: OLD, storedCategoriesDate: MID, storedSourcesDate: MID },
      ['store:c', 'store:s', 'recache:c', 'load:s'],
    ],
    [
      'categories the stored date, sources newer',
      { categoriesDate: MID, sourcesDate: NEW, storedCategoriesDate: MID, storedSourcesDate: MID },
      ['store:c', 'store:s', 'load:c', 'recache:s'],
    ],
    [
      'both the stored dates',
      { categoriesDate: MID, sourcesDate: MID, storedCategoriesDate: MID, storedSourcesDate: MID },
      ['load:s', 'load:c'],
    ],
    [
      'the same instant written with an offset is not newer',
      {
        categoriesDate: '2026-11-02T13:45:00+05:45',
        sourcesDate: MID,
        storedCategoriesDate: MID,
        storedSourcesDate: MID,
      },
      ['load:s', 'load:c'],
    ],
    [
      'a reply date that does not read counts as newer',
      {
        categoriesDate: 'soon',
        sourcesDate: MID,
        storedCategoriesDate: MID,
        storedSourcesDate: MID,
      },
      ['store:c', 'store:s', 'recache:c', 'load:s'],
    ],
  ])('%s', (_, input, expected) => {
    // The order of steps counts as well as their presence: with nothing stored the sources are
    // recached before the categories, but with both newer the categories go first. Dates are
    // compared as instants, so 13:45 at +05:45 is 08:00 UTC, the same as MID, and both lists are
    // loaded from the cache. The unreadable "soon" counts as newer and has the categories
    // recached.
    expect(short(categoryRefreshPlan(input))).toEqual(expected);
  });

  // The sources date here is older than the stored one and is still written, because the
  // categories bring a new date and both are then stored.
  it('stores the reply date texts as they came', () => {
    const steps = categoryRefreshPlan({
      categoriesDate: NEW,
      sourcesDate: OLD,
      storedCategoriesDate: '',
      storedSourcesDate: MID,
    });
    // The filter keeps the order of the plan, so this also fixes that the categories date is
    // written first. The texts must be the reply's own, not dates parsed and written out again.
    expect(steps.filter((step) => step.kind === 'storeDate')).toEqual([
      { kind: 'storeDate', list: 'categories', text: NEW },
      { kind: 'storeDate', list: 'sources', text: OLD },
    ]);
  });
});
