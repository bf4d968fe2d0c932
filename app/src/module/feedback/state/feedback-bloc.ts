/*
 * Turns one submitted set of answers into a run of states: loading, then success or error. The
 * handler has feedbackBody read the device details and build the body, then posts it as JSON
 * through the repository it was given. The two end states carry a translation key instead of a
 * text, so the wording is left to the listener.
 */
import { Bloc } from '@velumar/kit/bloc';
import type { DeviceInfoSource } from '@velumar/platform/device-info';
import type { HttpResponse } from '../../../core/http/http';
import type { FeedbackAnswers } from '../feedback-validation';

export type FeedBackEvent = {
  readonly type: 'PostFeedbackContent';
  readonly answers: FeedbackAnswers;
};

export type FeedBackState =
  | { readonly type: 'FeedBackInitial' }
  | { readonly type: 'FeedBackLoadingState' }
  | { readonly type: 'FeedbackSuccessState'; readonly messageKey: 'feedback_success' }
  | { readonly type: 'FeedBackErrorState'; readonly messageKey: 'somethingwentwrong' };

export function PostFeedbackContent(answers: FeedbackAnswers): FeedBackEvent {
  return { type: 'PostFeedbackContent', answers };
}

export interface FeedbackUpload {
  /**
   * The bloc treats a null reply like any status other than 200: the send has failed.
   */
  postFeedbackContent(body: string): Promise<HttpResponse | null>;
}

/** The body's ten fields: the answers as typed (the e-mail trimmed), then the app and device. */
export async function feedbackBody(
  answers: FeedbackAnswers,
  deviceInfo: DeviceInfoSource,
): Promise<Record<string, string>> {
  const info = await deviceInfo.read();
  return {
    full_name: answers.name,
    contact_number: answers.mobile,
    email: answers.email.trim(),
    subject: answers.title,
    message: answers.message,
    appvname: info.appVersion,
    appvcode: info.buildNumber,
    platform: 'android',
    version: info.osVersion,
    device: info.model,
  };
}

/** Sends the feedback form; the page reacts to each state once. */
export class FeedBackBloc extends Bloc<FeedBackEvent, FeedBackState> {
  constructor(
    private readonly repository: FeedbackUpload,
    private readonly deviceInfo: DeviceInfoSource,
  ) {
    super({ type: 'FeedBackInitial' });
    this.on('PostFeedbackContent', async (event, emit) => {
      // A second tap while the form is on its way would send it twice.
      if (this.state.type === 'FeedBackLoadingState') return;
      emit({ type: 'FeedBackLoadingState' });
      // A failed device read, a rejected post and a null reply all come out as null or undefined
      // below, so the state can't stay at loading, which would make the check above drop each
      // later send. Success needs a status of exactly 200: a 201 ends in the error state.
      const reply = await feedbackBody(event.answers, this.deviceInfo)
        .then((body) => this.repository.postFeedbackContent(JSON.stringify(body)))
        .catch(() => null);
      emit(
        reply?.status === 200
          ? { type: 'FeedbackSuccessState', messageKey: 'feedback_success' }
          : { type: 'FeedBackErrorState', messageKey: 'somethingwentwrong' },
      );
    });
  }
}
