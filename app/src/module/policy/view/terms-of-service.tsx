/*
 * Connects the terms of service state holder to the shared policy page. The screen creates the
 * cubit and starts its load, and the body maps each state to a view.
 */
import { useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { useFeatureDeps } from '../../../shared/core-services';
import { createPolicyDeps } from '../policy-deps';
import { TOSCubit, type TOSCubitState } from '../state/tos-cubit';
import { PolicyDocumentPage, type PolicyView } from './policy-document-view';

function viewOf(state: TOSCubitState): PolicyView {
  if (state.type === 'TOSCubitSuccessState') return { type: 'document', policy: state.policy };
  if (state.type === 'TOSCubitErrorState') return { type: 'error' };
  // Both the initial and the loading state end here, so the progress indicator shows from the
  // first draw.
  return { type: 'loading' };
}

/** The terms of service, from the server or its stored copy. */
export function TermsOfService() {
  const { repository } = useFeatureDeps(createPolicyDeps);
  const cubit = useOwnedBloc(() => {
    const created = new TOSCubit(repository());
    void created.initTOS();
    return created;
  });
  // Hooks may not be called conditionally, so the subscription lives in a child drawn only with a
  // cubit.
  return cubit === null ? null : <TermsOfServiceBody cubit={cubit} />;
}

function TermsOfServiceBody({ cubit }: { readonly cubit: TOSCubit }) {
  return <PolicyDocumentPage title="Terms of Service" view={viewOf(useBlocState(cubit))} />;
}
