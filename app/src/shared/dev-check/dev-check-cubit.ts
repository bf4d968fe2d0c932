import { Cubit, createBlocKey } from '@velumar/kit/bloc';
import type { PushMessaging } from '@velumar/platform/push-messaging';

/** Whether the last tester check made this device a tester's. */
export type DevCheckState =
  | { readonly type: 'DevCheckInitial' }
  | { readonly type: 'DevMode' }
  | { readonly type: 'LiveMode' };

/** The tester check on the main API and the developer-mode preference. */
export interface DevCheckRepository {
  /** Whether the signed-in user (or the default user) is a registered tester; false on any failure. */
  checkEmailForDev(): Promise<boolean>;
  /** Stores developer mode; false when the write was refused. */
  devModeStatus(enabled: boolean): Promise<boolean>;
}

/** The topics every checked device joins, tester or not. */
export const DEV_TESTER_TOPICS = [
  'DEV_TESTER_ALL',
  'DEV_TESTER_ALL_RADIO',
  'DEV_TESTER_ANDROID',
  'DEV_TESTER_RADIO_ANDROID',
] as const;

export interface DevCheckFacilities {
  readonly repository: DevCheckRepository;
  readonly push: Pick<PushMessaging, 'subscribeToTopic'>;
  readonly log: (message: string) => void;
}

/** App-wide: the developer check started from the about page's header. */
export class DevCheckCubit extends Cubit<DevCheckState> {
  constructor(private readonly facilities: DevCheckFacilities) {
    super({ type: 'DevCheckInitial' });
  }

  /**
   * Asks the main API, stores the answer, then joins the tester topics whatever it was.
   * Resolves true when developer mode is now on, for the page to say so.
   */
  async checkEmailForDev(): Promise<boolean> {
    const { repository, push, log } = this.facilities;
    const tester = await repository.checkEmailForDev().catch(() => false);
    const stored = await repository.devModeStatus(tester);
    if (!stored) log('Developer mode was not stored; the menus keep the previous one');
    // A refused write leaves the menus on the value they read, so it counts as no tester.
    const devMode = tester && stored;
    this.safeEmit({ type: devMode ? 'DevMode' : 'LiveMode' });
    for (const topic of DEV_TESTER_TOPICS) {
      await push.subscribeToTopic(topic).catch(() => undefined);
    }
    return devMode;
  }

  /** Switches developer mode off; the open more tab keeps its list until shown again. */
  async setDevState(): Promise<void> {
    const stored = await this.facilities.repository.devModeStatus(false);
    if (!stored) this.facilities.log('Developer mode was not switched off: the write was refused');
  }
}

export const DevCheckCubitKey = createBlocKey<DevCheckCubit>('DevCheckCubit');
