import type { NsMapping } from '../../core/calendar/lunar/ns-mapping';
import type { TithiDataSource } from './tithi-data-source';
import type { TithiRepository } from './tithi-repository';

/**
 * Fetches a newer tithi map when the update check reports one and has the lunar mapping reload
 * it. The caller then stores the server's map version, so later starts read the new copy.
 */
export class DefaultTithiRepository implements TithiRepository {
  constructor(
    private readonly remote: TithiDataSource,
    private readonly nsMapping: NsMapping,
  ) {}

  async fetchTithiMap(): Promise<boolean> {
    if ((await this.remote.fetchTithiMap()) !== true) return false;
    await this.nsMapping.reset();
    return true;
  }
}
