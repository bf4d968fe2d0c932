import { providePolicyRepository } from '../../repository/policy/provide-policy-repository';
import type { CoreServices } from '../../shared/core-services';

/** What the policy pages are made over: a new repository for each page. */
export interface PolicyDeps {
  readonly repository: () => ReturnType<typeof providePolicyRepository>;
}

export function createPolicyDeps(core: CoreServices): PolicyDeps {
  return { repository: () => providePolicyRepository(core) };
}
