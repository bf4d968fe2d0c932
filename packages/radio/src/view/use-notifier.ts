import { useBlocState } from '@velumar/kit/bloc';
import type { ValueNotifier } from '../playback/value-notifier';

/** The notifier's value, re-rendering on each change. */
export function useNotifier<T>(notifier: ValueNotifier<T>): T {
  return useBlocState(notifier);
}
