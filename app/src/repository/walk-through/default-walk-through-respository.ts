/*
 * Hands the walk-through's two writes straight to the local data source and returns its promises,
 * so a refused write rejects here too.
 */
import type { WalkThroughLocalDataSource } from './walk-through-local-data-source';
import type { WalkThroughRepository } from './walk-through-repository';

export class DefaultWalkThroughRespository implements WalkThroughRepository {
  constructor(private readonly local: WalkThroughLocalDataSource) {}

  saveWalkThroughHistory(): Promise<void> {
    return this.local.saveWalkThroughHistory();
  }

  saveIsOpenApp(): Promise<void> {
    return this.local.saveIsOpenApp();
  }
}
