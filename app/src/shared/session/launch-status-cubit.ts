import { Cubit } from '@velumar/kit/bloc';

/**
 * Whether the start-up loader has run in this page's life. Every launch, also a reload on
 * any address, goes through the splash screen until it has.
 */
export class LaunchStatusCubit extends Cubit<boolean> {
  /** Whether that run was the very first launch, which goes on to the walk-through. */
  firstLaunch = false;

  constructor() {
    super(false);
  }

  markLaunched(firstLaunch = false): void {
    this.firstLaunch = firstLaunch;
    this.safeEmit(true);
  }
}
