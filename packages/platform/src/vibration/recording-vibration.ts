import type { Vibration, VibrationPattern } from './vibration';

/** Vibration for tests: keeps each pattern; `cancel` is recorded as a 0. */
export class RecordingVibration implements Vibration {
  readonly patterns: VibrationPattern[] = [];

  vibrate(pattern: VibrationPattern): boolean {
    this.patterns.push(pattern);
    return true;
  }

  cancel(): void {
    this.patterns.push(0);
  }
}
