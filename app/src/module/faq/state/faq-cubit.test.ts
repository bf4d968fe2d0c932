/*
 * Checks the cubit against stub repositories: one that answers at once, and one whose answer the
 * case holds back until the cubit is closed.
 */
import { describe, expect, it } from 'vitest';
import { FaqCubit } from './faq-cubit';

describe('FaqCubit', () => {
  it('starts loading, then carries the text and where it came from', async () => {
    const cubit = new FaqCubit({
      getFaqContent: async () => ({ text: '<p>Q</p>', fromServer: false }),
    });
    expect(cubit.state).toEqual({ type: 'FaqInitialSate' });
    await cubit.getFaqContent();
    expect(cubit.state).toEqual({ type: 'FaqLoadedState', text: '<p>Q</p>', fromServer: false });
  });

  it('drops an answer that arrives after the page closed', async () => {
    // The no-op is replaced by the promise's resolve as soon as getFaqContent is called, before
    // answer is used below.
    let answer: (value: { text: string; fromServer: boolean }) => void = () => {};
    const cubit = new FaqCubit({
      getFaqContent: () => new Promise((resolve) => (answer = resolve)),
    });
    const load = cubit.getFaqContent();
    await cubit.close();
    answer({ text: 'late', fromServer: true });
    await load;
    expect(cubit.state).toEqual({ type: 'FaqInitialSate' });
  });
});
