/**
 * Where an app-wide holder's toasts show: the screen on view attaches its own; with none
 * attached a toast is dropped.
 */
export class ToastOutlet {
  #show: ((messageKey: string) => void) | null = null;

  /** Returns the detach. */
  attach(show: (messageKey: string) => void): () => void {
    this.#show = show;
    return () => {
      if (this.#show === show) this.#show = null;
    };
  }

  show(messageKey: string): void {
    this.#show?.(messageKey);
  }
}

/** The login screens' toasts. */
export const loginToasts = new ToastOutlet();
