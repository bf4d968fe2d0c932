import type { HoldBack } from '../held-back';
import { HoldStack } from '../hold-stack';

/**
 * The host's system back as a package sees it: the holds taken, and a press of the back, which
 * the newest hold takes, or which leaves the package when nothing holds it.
 */
export function systemBackHost(): {
  readonly holdBack: HoldBack;
  press(): 'held' | 'left';
} {
  const holds = new HoldStack();
  return {
    holdBack: holds.hold,
    press: () => (holds.back() ? 'held' : 'left'),
  };
}
