import { Cubit } from '@velumar/kit/bloc';

/** The five native slots of the station grids. */
export const GRID_AD_SLOTS = [1, 2, 3, 4, 5].map((n) => `radio_list_native_${n}`);

export type LocalAdsState =
  | { readonly status: 'initial' }
  | { readonly status: 'checking' }
  | {
      readonly status: 'checked';
      readonly loadableCount: number;
      /** In slot order. */
      readonly loadableSlots: readonly string[];
    };

/** Which of the grids' native slots the maker's ad server can fill, in slot order. */
export async function loadableGridSlots(
  isLoadable: ((slot: string) => Promise<boolean>) | undefined,
): Promise<string[]> {
  if (isLoadable === undefined) return [];
  const answers = await Promise.all(
    GRID_AD_SLOTS.map((slot) => isLoadable(slot).catch(() => false)),
  );
  return GRID_AD_SLOTS.filter((_, index) => answers[index]);
}

/** The check of the grids' native slots; the grids place ads only from a finished check. */
export class LocalAdsBloc extends Cubit<LocalAdsState> {
  constructor(private readonly isLoadable: ((slot: string) => Promise<boolean>) | undefined) {
    super({ status: 'initial' });
  }

  async checkLocalAdsLoadable(): Promise<void> {
    this.safeEmit({ status: 'checking' });
    const loadableSlots = await loadableGridSlots(this.isLoadable);
    this.safeEmit({ status: 'checked', loadableCount: loadableSlots.length, loadableSlots });
  }

  get loadableSlots(): readonly string[] {
    return this.state.status === 'checked' ? this.state.loadableSlots : [];
  }
}
