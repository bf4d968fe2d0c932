import { Cubit } from '@velumar/kit/bloc';

/**
 * The host's login as the marketplace opens it, and whether one is open over the marketplace
 * (from its opening until the user is back), when the system back belongs to the login.
 */
export class HostLogin extends Cubit<{ readonly open: boolean }> {
  #opened = 0;

  constructor(private readonly openLogin: () => Promise<unknown>) {
    super({ open: false });
  }

  /** Opens the login; resolves (or fails) as the host's login does, once the user is back. */
  async open(): Promise<unknown> {
    this.#opened += 1;
    this.emit({ open: true });
    try {
      return await this.openLogin();
    } finally {
      this.#opened -= 1;
      this.emit({ open: this.#opened > 0 });
    }
  }
}
