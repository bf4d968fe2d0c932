import type { CoreServices } from '../../shared/core-services';
import { DefaultPolicyRepository } from './default-policy-repository';
import { PolicyHttpDao } from './policy-http-dao';
import { PolicyPrefDao } from './policy-pref-dao';

/** A new repository on every call: each page owns its copy. */
export function providePolicyRepository(core: CoreServices): DefaultPolicyRepository {
  return new DefaultPolicyRepository(
    new PolicyPrefDao(core.preferences, core.worker),
    new PolicyHttpDao(core.http),
  );
}
