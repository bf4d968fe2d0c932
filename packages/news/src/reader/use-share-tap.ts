import { useGuardedTap } from '@velumar/kit/guarded-tap';

/**
 * The tap of a reader's share button: a tap while the share before it is under way (its link
 * being made, the share sheet open) starts nothing, so a double tap shares once. A share that
 * fails is logged, and the next tap shares again.
 */
export function useShareTap(share: () => Promise<void>, log: (line: string) => void): () => void {
  return useGuardedTap(() =>
    share().catch((error: unknown) => log(`News share failed: ${String(error)}`)),
  );
}
