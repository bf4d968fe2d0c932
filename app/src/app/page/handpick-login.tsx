import { useOwnedBloc } from '@velumar/kit/bloc';
import { HandpickLoggedUserWidget, LoginSheetController, NewsLoginSheet } from '@velumar/news';
import { useEffect } from 'react';
import { loginFeature } from '../../module/login';
import { useCoreServices } from '../../shared/core-services';
import { useHoldBack } from '../../shared/navigation/use-back-closes';
import { useNewsPolicyOver } from './news-policy-page';

/**
 * The home block's login sheet over the app's accounts, opened afresh each time `asked`
 * grows (a guest's comment on a handpicked item asks for it).
 */
export function HandpickLogin({ asked }: { readonly asked: number }) {
  const core = useCoreServices();
  // While open, the system back closes the sheet and the page stays.
  const holdBack = useHoldBack();
  const { openPolicy, policyPage } = useNewsPolicyOver();
  const sheet = useOwnedBloc(
    () => new LoginSheetController(loginFeature.deps(core).packageAccounts(), 'handpick'),
  );
  useEffect(() => {
    if (sheet !== null && asked > 0) sheet.open(core.session.user.state.sessionToken !== '');
  }, [asked, sheet, core]);
  if (sheet === null) return null;
  return (
    <>
      <NewsLoginSheet
        controller={sheet}
        loggedUserPage={<HandpickLoggedUserWidget />}
        holdBack={holdBack}
        onOpenPolicy={openPolicy}
      />
      {policyPage}
    </>
  );
}
