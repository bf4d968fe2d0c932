/*
 * Passes vibration requests on to an object whose vibrate function may be absent, by default the
 * browser's navigator.
 */
import type { Vibration, VibrationPattern } from './vibration';

export interface VibrateApi {
  vibrate?(pattern: number | number[]): boolean;
}

/** navigator.vibrate, where the browser has it. */
export class WebVibration implements Vibration {
  constructor(private readonly api: VibrateApi | undefined = browserVibrateApi()) {}

  vibrate(pattern: VibrationPattern): boolean {
    // Bound, because the browser's function throws when called apart from its navigator.
    const vibrate = this.api?.vibrate?.bind(this.api);
    return vibrate ? vibrate(typeof pattern === 'number' ? pattern : [...pattern]) : false;
  }

  cancel(): void {
    this.api?.vibrate?.(0);
  }
}

function browserVibrateApi(): VibrateApi | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}
