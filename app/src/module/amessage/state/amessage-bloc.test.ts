import { describe, expect, it } from 'vitest';
import { contentFromDbJson, type Content } from '../../../model/amessage/amessage';
import type { AmessageRepository } from '../../../repository/amessage/default-amessage-repository';
import { AmessageBloc, InitAmessage, RemoveAmessage } from './amessage-bloc';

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
    const only = { ...contentFromDbJson({ id: '1', message_en: 'hello' }) };
    const bloc = new AmessageBloc(repository([only]));
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.type));
    await bloc.add(InitAmessage(false));
    await bloc.add(RemoveAmessage(only, () => {}));
    await bloc.settle();
    expect(seen).toEqual(['AmessageLoadingState', 'AmessageSuccessState', 'AmessageErrorState']);
  });
});
