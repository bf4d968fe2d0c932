import { Cubit } from '@velumar/kit/bloc';

/**
 * Whether the start-up loader has run in this page's life. Every launch, also a reload on
 * any address, goes through the splash screen until it has.
 */
export class LaunchStatusCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  markLaunched(): void {
    this.safeEmit(true);
  }
}
