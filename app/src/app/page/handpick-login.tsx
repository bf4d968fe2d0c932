import { useOwnedBloc } from '@velumar/kit/bloc';
import {
  HandpickLoggedUserWidget,
  LoginSheetController,
  NewsLoginSheet,
  newsAccountPath,
} from '@velumar/news';
import { useEffect } from 'react';
import { loginFeature } from '../../module/login';
import { useCoreServices } from '../../shared/core-services';
import { useAppNavigator } from '../../shared/navigation/navigator-context';
import { Navigation } from '../../shared/navigation/navigation';
import { useHoldBack } from '../../shared/navigation/use-back-closes';

/**
 * The home block's login sheet over the app's accounts, opened afresh each time `asked`
 * grows (a guest's comment on a handpicked item asks for it).
 */
export function HandpickLogin({ asked }: { readonly asked: number }) {
  const core = useCoreServices();
  const navigator = useAppNavigator();
  // While open, the system back closes the sheet and the page stays.
  const holdBack = useHoldBack();
  const sheet = useOwnedBloc(
    () => new LoginSheetController(loginFeature.deps(core).packageAccounts(), 'handpick'),
  );
  useEffect(() => {
    if (sheet !== null && asked > 0) sheet.open(core.session.user.state.sessionToken !== '');
  }, [asked, sheet, core]);
  if (sheet === null) return null;
  return (
    <NewsLoginSheet
      controller={sheet}
      loggedUserPage={<HandpickLoggedUserWidget />}
      holdBack={holdBack}
      onOpenPolicy={(policy) => {
        // The policy page opens over the block, the sheet closed, as the other login sheets do.
        sheet.closeSheet();
        void Navigation.push(navigator, newsAccountPath(policy), {});
      }}
    />
  );
}
