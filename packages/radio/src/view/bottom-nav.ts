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
   * What a back press does: another tab goes back to the catalogue; on the catalogue the radio
   * closes, after asking whether a station that plays goes on playing.
   */
  onBackPress(isPlaying: boolean): 'firstTab' | 'leave' | 'askThenLeave' {
    if (this.state !== 0) {
      this.changeTab(0);
      return 'firstTab';
    }
    return isPlaying ? 'askThenLeave' : 'leave';
  }
}
