/** Milliseconds of vibration, or vibration and pause alternating. */
export type VibrationPattern = number | readonly number[];

export interface Vibration {
  /** False where the device cannot vibrate or will not now. */
  vibrate(pattern: VibrationPattern): boolean;
  cancel(): void;
}
