/*
 * Connects the privacy policy's state holder to the shared policy page. The screen creates the
 * holder and starts its load, and the body subscribes to it and maps each state to a view.
 */
import { useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { useFeatureDeps } from '../../../shared/core-services';
import { createPolicyDeps } from '../policy-deps';
import { PolicyBloc, type PolicyBlocState } from '../state/policy-bloc';
import { PolicyDocumentPage, type PolicyView } from './policy-document-view';

function viewOf(state: PolicyBlocState): PolicyView {
  if (state.type === 'PolicyBlocSuccessState') return { type: 'document', policy: state.policy };
  if (state.type === 'PolicyBlocErrorState') return { type: 'error' };
  return { type: 'loading' };
}

/** The privacy policy, from the server or its stored copy. */
export function PrivacyPolicy() {
  const { repository } = useFeatureDeps(createPolicyDeps);
  const bloc = useOwnedBloc(() => {
    const created = new PolicyBloc(repository());
    // The load is not awaited, so the holder is returned at once.
    void created.init();
    return created;
  });
  // The body is a separate component so that useBlocState runs only once there is a bloc.
  return bloc === null ? null : <PrivacyPolicyBody bloc={bloc} />;
}

function PrivacyPolicyBody({ bloc }: { readonly bloc: PolicyBloc }) {
  return <PolicyDocumentPage title="Privacy Policy" view={viewOf(useBlocState(bloc))} />;
}
