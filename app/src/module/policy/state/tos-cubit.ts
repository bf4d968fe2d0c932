/*
 * Fetches the terms record and publishes progress as a state: initial, loading, then the record or
 * an error. Loading starts only when initTOS is called.
 */
import { Cubit } from '@velumar/kit/bloc';
import type { PrivacyPolicyResponse } from '../../../model/http/privacy-policy-response';
import type { DefaultPolicyRepository } from '../../../repository/policy/default-policy-repository';

export type TOSCubitState =
  | { readonly type: 'TOSCubitInitialState' }
  | { readonly type: 'TOSCubitLoadingState' }
  | { readonly type: 'TOSCubitSuccessState'; readonly policy: PrivacyPolicyResponse }
  | { readonly type: 'TOSCubitErrorState' };

/** The terms of service page's document. */
export class TOSCubit extends Cubit<TOSCubitState> {
  constructor(private readonly repository: Pick<DefaultPolicyRepository, 'getTOSContent'>) {
    super({ type: 'TOSCubitInitialState' });
  }

  async initTOS(): Promise<void> {
    this.safeEmit({ type: 'TOSCubitLoadingState' });
    // Null is the repository's answer for no document and becomes the error state; any other
    // record is passed on unchanged.
    const policy = await this.repository.getTOSContent();
    this.safeEmit(
      policy === null ? { type: 'TOSCubitErrorState' } : { type: 'TOSCubitSuccessState', policy },
    );
  }
}
