import { Cubit } from '@velumar/kit/bloc';
import type { RadioTexts } from './radio-texts';

/** The radio's own bottom bar: the catalogue first, then the sections still to come. */
export const RADIO_TABS = [
  'radio',
  'podcast',
  'forYou',
  'recorded',
  'radio_reminder',
] as const satisfies readonly (keyof RadioTexts)[];

export type RadioTab = (typeof RADIO_TABS)[number];

/** The selected tab of the radio's bottom bar, and what the back key does on each. */
export class BottomNavCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  changeTab(index: number): void {
    this.safeEmit(index);
  }

  /**
   * A back press: another tab goes back to the catalogue; on the catalogue, while a station
   * plays, the user says whether it goes on playing (`askStop` answers true to stop it),
   * then the radio closes.
   * @returns whether the radio may close
   */
  async onBackPress(
    isPlaying: boolean,
    askStop: () => Promise<boolean>,
    stop: () => void,
    report: (label: 'BACKGROUND_PLAY_STOP' | 'BACKGROUND_KEEP_PLAYING') => void,
  ): Promise<boolean> {
    if (this.state !== 0) {
      this.changeTab(0);
      return false;
    }
    try {
      if (isPlaying) {
        if (await askStop()) {
          stop();
          report('BACKGROUND_PLAY_STOP');
        } else {
          report('BACKGROUND_KEEP_PLAYING');
        }
      }
    } catch {
      // Whatever failed, the radio still closes.
    }
    return true;
  }
}
