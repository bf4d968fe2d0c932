import type { HoldBack } from '../held-back';

/**
 * The host's system back as a package sees it: the holds taken, and a press of the back, which
 * the newest hold takes, or which leaves the package when nothing holds it.
 */
export function systemBackHost(): {
  readonly holdBack: HoldBack;
  press(): 'held' | 'left';
} {
  const holds: (() => void)[] = [];
  return {
    holdBack: (onBack) => {
      const hold = () => onBack();
      holds.push(hold);
      return () => {
        const index = holds.indexOf(hold);
        if (index >= 0) holds.splice(index, 1);
      };
    },
    press: () => {
      const hold = holds.at(-1);
      if (hold === undefined) return 'left';
      hold();
      return 'held';
    },
  };
}
