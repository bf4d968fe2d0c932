/*
 * Runs the tour controller on a real repository over a test host: first the targets it builds from
 * the tabs, then how the stored seen flag decides whether the tour is due.
 */
import { describe, expect, it } from 'vitest';
import { NewsRepository } from '../repository/news-repository';
import { newsTestHost } from '../testing/news-test-host';
import { NewsTutorController } from './news-tutor-controller';

describe('the guided tour of the for-you tabs', () => {
  it('has one target per tab, named after it', () => {
    const tutor = new NewsTutorController(new NewsRepository(newsTestHost().host));
    tutor.addForTabTargets([
      { title: 'A', key: 'tab-a' },
      { title: 'B', key: 'tab-b' },
    ]);
    expect(tutor.targets).toEqual([
      { identify: 'identifyA', key: 'tab-a' },
      { identify: 'identifyB', key: 'tab-b' },
    ]);
  });

  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('with the seen flag %s is due: %s', async (seen, due) => {
    const { host, preferences } = newsTestHost();
    // The undefined row writes nothing, so it shows that an absent flag counts as not seen.
    if (seen !== undefined) await preferences.setBool('PREF_HAS_FOR_YOU_TUTORIAL_SEEN', seen);
    expect(await new NewsTutorController(new NewsRepository(host)).init()).toBe(due);
  });
});
