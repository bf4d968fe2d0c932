/*
 * Drives the feedback bloc through the real settings repository and HTTP layer, with the sample
 * API answering in place of a network. The states are recorded in order as one form is sent,
 * against a good reply and two bad ones. Further tests cover a double tap and the exact body built
 * from the answers and the device.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { FixedDeviceInfoSource } from '@velumar/platform/device-info';
import { createSampleApi, type DataFaults } from '@velumar/sample-api';
import { describe, expect, it } from 'vitest';
import { MockCoroutine } from '../../../core/coroutine/mock-coroutine';
import { DefaultHttp } from '../../../core/http/default-http';
import { Intercepter } from '../../../core/http/intercepter';
import { Preferences } from '../../../core/preferences/preferences';
import { DefaultSettingRepository } from '../../../repository/settings/default-setting-repository';
import {
  FeedBackBloc,
  PostFeedbackContent,
  feedbackBody,
  type FeedBackState,
} from './feedback-bloc';

/**
 * The name and the e-mail both carry outer blanks, so the body test can tell that only the e-mail
 * is trimmed.
 */
const ANSWERS = {
  name: '  राम  ',
  email: '  ram@example.com ',
  mobile: '9841000000',
  title: 'Dates',
  message: 'A request',
};

function setUp(faults: DataFaults = {}) {
  const api = createSampleApi({ dataFaults: faults });
  const repository = new DefaultSettingRepository(
    new Preferences(new MemoryKeyValueStore()),
    new DefaultHttp(new MockCoroutine(), new Intercepter((r) => Promise.resolve(api.fetch(r)))),
  );
  const bloc = new FeedBackBloc(repository, new FixedDeviceInfoSource());
  const states: FeedBackState['type'][] = [];
  // Only changes after this point are recorded, so the expected lists begin with the loading
  // state.
  bloc.subscribe((state) => states.push(state.type));
  return { bloc, states, api };
}

describe('FeedBackBloc', () => {
  // The third case has status 200 as well, so the status alone must not decide success: the
  // reply's content counts too.
  it.each([
    { name: 'a 200 reply', faults: {}, last: 'FeedbackSuccessState' },
    {
      name: 'a 500 reply',
      faults: { feedback: 'server-error' as const },
      last: 'FeedBackErrorState',
    },
    {
      name: "a gateway's 200 message",
      faults: { feedback: 'wrong-record' as const },
      last: 'FeedBackErrorState',
    },
  ])('ends $name in $last after the loading state', async ({ faults, last }) => {
    const { bloc, states } = setUp(faults);
    await bloc.add(PostFeedbackContent(ANSWERS));
    expect(states).toEqual(['FeedBackLoadingState', last]);
  });

  it('sends the form once for two taps that come before its reply', async () => {
    // Both events are added before either is awaited, so the second arrives while the first is
    // still waiting for its reply.
    const { bloc, states, api } = setUp();
    await Promise.all([
      bloc.add(PostFeedbackContent(ANSWERS)),
      bloc.add(PostFeedbackContent(ANSWERS)),
    ]);
    // Asks the sample API what it has kept, which counts the forms that really arrived; the states
    // alone could not show a second request.
    const kept = await api.fetch(new Request('http://sample/main/test-controls/feedback'));
    expect(((await kept.json()) as { feedback: unknown[] }).feedback).toHaveLength(1);
    expect(states).toEqual(['FeedBackLoadingState', 'FeedbackSuccessState']);
  });

  it('sends ten fields: the answers as typed, the e-mail trimmed, then the app and device', async () => {
    expect(await feedbackBody(ANSWERS, new FixedDeviceInfoSource())).toEqual({
      full_name: '  राम  ',
      contact_number: '9841000000',
      email: 'ram@example.com',
      subject: 'Dates',
      message: 'A request',
      appvname: '1.0.0',
      appvcode: '1',
      platform: 'android',
      version: '14',
      device: 'Test Phone',
    });
  });
});
