import { Bloc } from '@velumar/kit/bloc';
import type { Content } from '../../../model/amessage/amessage';
import type { AmessageRepository } from '../../../repository/amessage/default-amessage-repository';

export type AmessageEvent =
  /** Loads the messages; `showKept` shows the last list at once (after a dismissal). */
  | { readonly type: 'InitAmessage'; readonly showKept: boolean }
  /** Dismisses a message; `notDismissed` tells the user when the device could not store it. */
  | {
      readonly type: 'RemoveAmessage';
      readonly content: Content;
      readonly notDismissed: () => void;
    };

export const InitAmessage = (showKept: boolean): AmessageEvent => ({
  type: 'InitAmessage',
  showKept,
});
export const RemoveAmessage = (content: Content, notDismissed: () => void): AmessageEvent => ({
  type: 'RemoveAmessage',
  content,
  notDismissed,
});

export type AmessageState =
  | { readonly type: 'AmessageInitial' }
  | { readonly type: 'AmessageLoadingState' }
  /** Never empty when a load emits it. */
  | { readonly type: 'AmessageSuccessState'; readonly messages: readonly Content[] }
  | { readonly type: 'AmessageErrorState' };

/** The in-app messages of the home feed, and their dismissal. */
export class AmessageBloc extends Bloc<AmessageEvent, AmessageState> {
  private kept: readonly Content[] = [];
  /**
   * Messages dismissed here and not refused. A reload may read before a later dismissal is
   * stored; it leaves these out, so a dismissed card never comes back for a moment.
   */
  private readonly dismissed = new Set<string | null>();

  constructor(private readonly repository: AmessageRepository) {
    super({ type: 'AmessageInitial' });
    this.on('InitAmessage', async ({ showKept }, emit) => {
      if (!showKept) emit({ type: 'AmessageLoadingState' });
      else if (this.kept.length > 0) emit({ type: 'AmessageSuccessState', messages: this.kept });
      const messages = (await this.repository.initAmessage())?.filter(
        (message) => !this.dismissed.has(message.id),
      );
      if (messages && messages.length > 0) {
        this.kept = messages;
        emit({ type: 'AmessageSuccessState', messages });
      } else {
        this.kept = [];
        emit({ type: 'AmessageErrorState' });
      }
    });
    this.on('RemoveAmessage', async ({ content, notDismissed }, emit) => {
      this.dismissed.add(content.id);
      this.kept = this.kept.filter((message) => message.id !== content.id);
      emit(
        this.kept.length > 0
          ? { type: 'AmessageSuccessState', messages: this.kept }
          : { type: 'AmessageErrorState' },
      );
      // A refused dismissal is told; the reload below shows the message again, as stored.
      if (!(await this.repository.removeAmessage({ ...content, cancelled: 1 }))) {
        this.dismissed.delete(content.id);
        notDismissed();
      }
      await this.add(InitAmessage(true));
    });
  }
}
