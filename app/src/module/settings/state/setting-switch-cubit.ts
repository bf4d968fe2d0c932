import { Cubit } from '@velumar/kit/bloc';

/** Where a switch's flag lives; `write` rejects when the change was not kept. */
export interface SwitchSource {
  read(): Promise<boolean>;
  write(on: boolean): Promise<void>;
}

/** One on/off setting of the screen: null until read. */
export class SettingSwitchCubit extends Cubit<boolean | null> {
  constructor(private readonly source: SwitchSource) {
    super(null);
  }

  async load(): Promise<void> {
    this.safeEmit(await this.source.read());
  }

  /**
   * Shows the new value at once and stores it. A failed write puts back what is stored and
   * resolves false, for the screen to say so.
   */
  async set(on: boolean): Promise<boolean> {
    this.emit(on);
    try {
      await this.source.write(on);
      return true;
    } catch {
      await this.load().catch(() => undefined);
      return false;
    }
  }
}
