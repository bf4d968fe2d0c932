/*
 * Tests how the holder of the in-app messages loads and dismisses them. The first test uses a
 * small repository in memory and looks at the order of states; the second wraps a repository over
 * sample data and holds one write back, to force a reload between two quick dismissals.
 */
import { describe, expect, it } from 'vitest';
import { contentFromDbJson, type Content } from '../../../model/amessage/amessage';
import type { AmessageRepository } from '../../../repository/amessage/default-amessage-repository';
import { amessageRepositoryOverSample } from '../../../repository/amessage/testing/amessage-repository-over-sample';
import { AmessageBloc, InitAmessage, RemoveAmessage } from './amessage-bloc';

/**
 * Works on the caller's own array: a dismissal sets the flag on the stored message, and the next
 * load leaves it out.
 */
function repository(stored: Content[]): AmessageRepository {
  return {
    initAmessage: async () => stored.filter((message) => message.cancelled === 0),
    removeAmessage: async (content) => {
      for (const message of stored) if (message.id === content.id) message.cancelled = 1;
      return true;
    },
    isTimeToRefetch: async () => false,
  };
}

describe('AmessageBloc', () => {
  it('shows the messages, and nothing once the last one is dismissed', async () => {
    // A copy, since the repository above changes the messages it is given.
    const only = { ...contentFromDbJson({ id: '1', message_en: 'hello' }) };
    const bloc = new AmessageBloc(repository([only]));
    const seen: string[] = [];
    // Subscribed before the first event, so that the loading state is recorded too.
    bloc.subscribe((state) => seen.push(state.type));
    await bloc.add(InitAmessage(false));
    await bloc.add(RemoveAmessage(only, () => {}));
    await bloc.settle();
    // The dismissal empties the list and gives the error state at once; its reload finds nothing
    // and ends in the same state, which is expected here a single time.
    expect(seen).toEqual(['AmessageLoadingState', 'AmessageSuccessState', 'AmessageErrorState']);
  });
});

describe('AmessageBloc over the stored messages', () => {
  it('keeps a second quick dismissal away while the first one reloads', async () => {
    const { repository } = amessageRepositoryOverSample(Date.parse('2026-12-27T06:15:00Z'));
    // The second dismissal is stored only once the first one's reload has read the table.
    let dismissing = false;
    // A placeholder until the promise below puts its own resolve function here, which happens at
    // once, as a promise's executor runs synchronously.
    let storeSecond = () => {};
    const secondStored = new Promise<void>((resolve) => (storeSecond = resolve));
    const held: AmessageRepository = {
      initAmessage: async () => {
        const messages = await repository.initAmessage();
        // Released after the read, so the first dismissal's reload still gets message 104 from the
        // table. The flag keeps the opening load from releasing it too early.
        if (dismissing) storeSecond();
        return messages;
      },
      removeAmessage: async (content) => {
        dismissing = true;
        // Message 104 is the second one dismissed; its write waits here while the first goes
        // straight through.
        if (content.id === '104') await secondStored;
        return repository.removeAmessage(content);
      },
      isTimeToRefetch: () => repository.isTimeToRefetch(),
    };
    const bloc = new AmessageBloc(held);
    await bloc.add(InitAmessage(false));
    const shown: string[][] = [];
    // Subscribed after the opening load, so the record holds just the lists that follow a
    // dismissal.
    bloc.subscribe((state) => {
      if (state.type === 'AmessageSuccessState') shown.push(state.messages.map((m) => m.id ?? ''));
    });
    const [first, second] = bloc.state.type === 'AmessageSuccessState' ? bloc.state.messages : [];
    // Neither dismissal is awaited, so the second begins while the first is still at work;
    // settling below waits for both.
    void bloc.add(RemoveAmessage(first!, () => {}));
    void bloc.add(RemoveAmessage(second!, () => {}));
    await bloc.settle();
    // Each dismissal takes its card away, and neither card comes back.
    expect(shown).toEqual([['104', '102'], ['102']]);
    // Reads the repository directly, to show that both dismissals were stored and not merely
    // hidden by the holder.
    expect((await repository.initAmessage())?.map((m) => m.id)).toEqual(['102']);
  });
});
