import { depsOf } from '@velumar/kit/feature';
import type { CoreServices } from '../../shared/core-services';
import { UnavailableFcmRepository } from './unavailable-repositories';

// Stand-ins for the stores whose features have not arrived, one for the app each, as their
// real ones will be.

const fcm = () => new UnavailableFcmRepository();

export function provideFcmRepository(core: CoreServices): UnavailableFcmRepository {
  return depsOf(core, fcm);
}
