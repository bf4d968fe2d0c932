import type { StateSource } from '@velumar/kit/bloc';

/** How an update flow the user was led into ended. */
export type UpdateFlowResult = 'success' | 'refused' | 'failed';

/** What the app shows of an update flow under way. */
export type UpdatePrompt =
  | { readonly type: 'none' }
  /** A new version is being installed now; the app reloads into it. */
  | { readonly type: 'immediate' }
  /**
   * A new version is offered; the user's answer goes to `answerFlexible`. Offered again with
   * `takeFailed` when the user took it and it could not be installed.
   */
  | { readonly type: 'flexible'; readonly takeFailed: boolean };

export const NO_PROMPT: UpdatePrompt = { type: 'none' };
export const IMMEDIATE_PROMPT: UpdatePrompt = { type: 'immediate' };
export const FLEXIBLE_PROMPT: UpdatePrompt = { type: 'flexible', takeFailed: false };
export const FLEXIBLE_RETRY_PROMPT: UpdatePrompt = { type: 'flexible', takeFailed: true };

/** The app's update service: a newer version waiting, and the two ways of taking it. */
export interface AppUpdateService {
  /** True when a newer version is ready to be taken; rejects when there is no update service. */
  checkForUpdate(): Promise<boolean>;
  /** Says so, then reloads into the newer version. */
  performImmediateUpdate(): Promise<UpdateFlowResult>;
  /** Offers the newer version; ends with the user's answer. */
  startFlexibleUpdate(): Promise<UpdateFlowResult>;
  /**
   * Installs a flexible update the user took; does nothing for one refused. When the newer
   * version no longer waits, it reloads into it if that already runs (taken in another tab), or
   * else takes the offer down and rejects. When it cannot otherwise, it offers the update again
   * saying so (a take from that offer is tried at once), and rejects.
   */
  completeFlexibleUpdate(): Promise<void>;
  readonly prompt: StateSource<UpdatePrompt>;
  /** The user's answer to the flexible offer. */
  answerFlexible(accepted: boolean): void;
  /**
   * A newer version has taken the page over, taken here or in another tab: the page reloads
   * into it. It reloads once however often this is asked, and not again after a flow's reload.
   */
  reloadIntoNewVersion(): void;
}
