/*
 * Fetches one policy record and publishes progress as a state: loading, then the record or an
 * error. A null from the repository is the error case, so a view needs only the state to choose
 * what to draw.
 */
import { Cubit } from '@velumar/kit/bloc';
import type { PrivacyPolicyResponse } from '../../../model/http/privacy-policy-response';
import type { DefaultPolicyRepository } from '../../../repository/policy/default-policy-repository';

export type PolicyBlocState =
  | { readonly type: 'PolicyBlocLoadingState' }
  | { readonly type: 'PolicyBlocSuccessState'; readonly policy: PrivacyPolicyResponse }
  | { readonly type: 'PolicyBlocErrorState' };

/** The privacy policy page's document. */
export class PolicyBloc extends Cubit<PolicyBlocState> {
  constructor(
    private readonly repository: Pick<DefaultPolicyRepository, 'getPrivacyPolicyContent'>,
  ) {
    // Begins in the loading state, so a view drawn before init runs already has something to show.
    super({ type: 'PolicyBlocLoadingState' });
  }

  async init(): Promise<void> {
    this.safeEmit({ type: 'PolicyBlocLoadingState' });
    const policy = await this.repository.getPrivacyPolicyContent();
    this.safeEmit(
      policy === null
        ? { type: 'PolicyBlocErrorState' }
        : { type: 'PolicyBlocSuccessState', policy },
    );
  }
}
