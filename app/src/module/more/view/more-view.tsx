/*
 * Draws the more tab and carries out what a tap on its entries asks for. MoreView owns the cubit
 * and starts its first load; MoreList follows that cubit's state and turns the loaded items into
 * grids, rows and dividers. A tapped card or row maps its key to a MoreAction and hands it to
 * useMoreAction, whose guard belongs to that one card or row and not to the whole tab. The update
 * row differs: what it starts and the version text it shows come from the checkUpdateRequests
 * slot.
 */
import {
  AppBar,
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  Toolbar,
  Typography,
  useMediaQuery,
  useTheme,
} from '@mui/material';
import { useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import { rowKeysOf } from '@velumar/kit/row-keys';
import { useContext, useEffect, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { PREFS_AUTH_TOKEN } from '../../../core/preferences/app-pref-keys';
import { AppSettings } from '../../../core/settings/app-settings';
import { AdsBlocKey } from '../../../shared/ads/ads-bloc';
import { useAppSlot, type CheckUpdateRequests } from '../../../shared/app-slots';
import { LanguageSelectionButton } from '../../../shared/common-widget/language-selection-button';
import { ThemeToggleButton } from '../../../shared/common-widget/theme-toggle-button';
import { useDialogContext } from '../../../shared/common-widget/dialogs';
import { useCoreServices, useFeatureDeps } from '../../../shared/core-services';
import { DevCheckCubitKey } from '../../../shared/dev-check/dev-check-cubit';
import { useFeatureRouter } from '../../../shared/feature-router/feature-router-context';
import { featureScreenPath } from '../../../shared/feature-router/feature-screen';
import { openScreen } from '../../../shared/feature-router/open-screen';
import { NavigationHelper } from '../../../shared/navigation/navigation';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { LOGIN_PATH } from '../../login/login-paths';
import { cardAction, cardClick, rowAction, type MoreAction } from '../more-actions';
import { createMoreDeps } from '../more-deps';
import {
  gridEntryKey,
  type GridCard,
  type GridEntry,
  type MoreItem,
  type PlainRowItem,
  type RowItem,
} from '../more-items';
import { MoreCubit } from '../state/more-cubit';
import { MarqueeWidget } from './marquee-widget';
import { MoreIconView } from './more-icons';

/** The more tab: grids of service cards, then rows of settings and information pages. */
export function MoreView() {
  const { t } = useTranslation();
  const { menuRepository } = useFeatureDeps(createMoreDeps);
  const { analytics, log } = useCoreServices();
  // The first load begins together with the cubit, so no cubit is shown without a load under way.
  // The promise is dropped because MoreList learns the result from the cubit's state. While the
  // hook still gives null, only the app bar is drawn.
  const cubit = useOwnedBloc(() => {
    const created = new MoreCubit(menuRepository(), log);
    void created.collectMoreWidget();
    return created;
  });
  // Depends on analytics alone, so a new language, theme or list redraws the tab without counting
  // as another visit.
  useEffect(() => {
    analytics.sendCurrentScreenName('MORE');
  }, [analytics]);
  return (
    <Box sx={{ bgcolor: 'background.default', minHeight: '100%' }}>
      <AppBar position="sticky">
        <Toolbar>
          <Box sx={{ width: 80 }} />
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1, textAlign: 'center' }}>
            {t('more_menu')}
          </Typography>
          <LanguageSelectionButton />
          <ThemeToggleButton />
        </Toolbar>
      </AppBar>
      {cubit === null ? null : <MoreList cubit={cubit} />}
    </Box>
  );
}

function MoreList({ cubit }: { readonly cubit: MoreCubit }) {
  const state = useBlocState(cubit);
  // The context may hold no cubit; the optional call below then gives undefined and the effect has
  // nothing to clean up. Otherwise what subscribe returns is the cleanup, so it has to stay the
  // arrow function's return value.
  const devCheck = useContext(DevCheckCubitKey.context);
  // A tester check that succeeds while the tab is open lists the developer menu.
  useEffect(
    () =>
      devCheck?.subscribe((next) => {
        if (next.type === 'DevMode') void cubit.collectMoreWidget();
      }),
    [devCheck, cubit],
  );
  // Any state but the loaded one leaves the space under the app bar blank: there is no spinner or
  // error text here.
  if (state.type !== 'MoreLoadedState') return null;
  return (
    <Box component="nav" sx={{ mx: '6px', mt: '8px' }}>
      {state.items.map((item, index) => (
        <MoreItemView key={index} item={item} />
      ))}
    </Box>
  );
}

function MoreItemView({ item }: { readonly item: MoreItem }) {
  switch (item.kind) {
    case 'grid':
      return <GridSectionView entries={item.entries} />;
    case 'row':
      return <RowView item={item} />;
    case 'plain':
      return <PlainRowView item={item} />;
    case 'divider':
      return <Divider />;
    // An empty item draws nothing but still uses up an index, and the index is the React key of
    // its neighbours.
    case 'empty':
      return null;
  }
}

function GridSectionView({ entries }: { readonly entries: readonly GridEntry[] }) {
  // Below 600 px the cards wrap two to a line, as CardView takes half the width. Wider windows use
  // a real grid of three columns in portrait and five in landscape: six cards make lines of 2+2+2
  // on a phone, 3+3 on an upright tablet and 5+1 on its side.
  const mobile = useMediaQuery('(max-width: 599px)');
  const portrait = useMediaQuery('(orientation: portrait)');
  // A menu may list a key twice in one section: each entry keeps a key of its own.
  const keys = rowKeysOf(entries, gridEntryKey);
  return (
    <Box
      sx={
        mobile
          ? { display: 'flex', flexWrap: 'wrap' }
          : { display: 'grid', gridTemplateColumns: `repeat(${portrait ? 3 : 5}, 1fr)` }
      }
    >
      {entries.map((entry, index) => {
        // The keys run parallel to the entries, so the entries must not be filtered or reordered
        // between rowKeysOf and this map.
        switch (entry.kind) {
          case 'card':
            return <CardView key={keys[index]} card={entry} mobile={mobile} />;
          case 'row':
            return <RowView key={keys[index]} item={entry} />;
          case 'divider':
            // In the wrapping phone layout the full width gives the divider a line of its own, and
            // the cards after it start a new one.
            return <Divider key={keys[index]} sx={{ width: '100%' }} />;
          case 'empty':
            return null;
        }
      })}
    </Box>
  );
}

/**
 * The accent for card icons in the light theme; rows take the secondary text colour in both
 * themes.
 */
function useIconColour(): string {
  const theme = useTheme();
  return theme.palette.mode === 'light' ? '#ff5722' : theme.palette.text.secondary;
}

function CardView({ card, mobile }: { readonly card: GridCard; readonly mobile: boolean }) {
  const { t } = useTranslation();
  const perform = useMoreAction();
  const { interstitials } = useFeatureRouter();
  const ads = useContext(AdsBlocKey.context);
  const colour = useIconColour();
  // The interstitial is asked inside the opening, so a double tap asks for one. A service
  // opened from here lets the next switch to the home tab show its interstitial again.
  const tap = () =>
    void perform(cardAction(card.serviceKey), cardClick(card.serviceKey), () => {
      interstitials.showInterstitialAd(card.serviceKey);
      // Without an ads bloc in the context nothing is armed, and the service still opens.
      ads?.armHomeInterstitial();
    });
  // With border-box the 6 px side paddings count inside the 50%, so two cards fill a phone line
  // exactly. Counted outside, two cards would need 100% plus 24 px and each would wrap onto its
  // own line.
  return (
    <Box sx={{ width: mobile ? '50%' : 'auto', px: '6px', py: '8px', boxSizing: 'border-box' }}>
      <ButtonBase
        onClick={tap}
        sx={(theme) => ({
          width: '100%',
          aspectRatio: '1.8',
          borderRadius: '4px',
          bgcolor: 'background.paper',
          boxShadow: `0 0 2px ${theme.palette.mode === 'light' ? '#e0e0e0' : '#212121'}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          justifyContent: 'center',
          px: '18px',
          py: '14px',
        })}
      >
        <MoreIconView icon={card.icon} size={mobile ? 24 : 72} color={colour} />
        <Box sx={{ height: 12 }} />
        <MarqueeWidget>
          <Typography sx={{ fontWeight: 500, fontSize: mobile ? 16 : 20 }}>
            {t(card.titleKey)}
          </Typography>
        </MarqueeWidget>
      </ButtonBase>
    </Box>
  );
}

function RowView({ item }: { readonly item: RowItem }) {
  const checkUpdate = useAppSlot('checkUpdateRequests');
  // Only this row is wrapped in the slot's component, which passes its requests down through a
  // render function. With the slot empty the row is still listed, but gets null and has no update
  // check to start.
  if (item.key === 'checkupdate' && checkUpdate !== null) {
    // JSX reads a lower-case tag as an HTML element, so the component needs a capitalised name
    // before it can be rendered.
    const Requests = checkUpdate;
    return <Requests>{(requests) => <TappableRow item={item} updates={requests} />}</Requests>;
  }
  return <TappableRow item={item} updates={null} />;
}

function TappableRow({
  item,
  updates,
}: {
  readonly item: RowItem;
  readonly updates: CheckUpdateRequests | null;
}) {
  const { t } = useTranslation();
  const perform = useMoreAction();
  const dialogs = useDialogContext();
  const colour = useTheme().palette.text.secondary;
  const tap = () => {
    const action = rowAction(item.key);
    // Handled here because perform does nothing for this type: the requests live in this row's
    // props, out of the hook's reach. Other actions pass null as the click, so a row sends no card
    // event.
    if (action.type === 'checkUpdate') updates?.start();
    else void perform(action, null);
  };
  // A long press on a phone opens the context menu; only the update row answers it.
  const longPress = async () => {
    if (updates === null) return;
    // The dialog opens only after the text has arrived, so it needs no loading state.
    const text = await updates.currentVersionText();
    void dialogs.open<void>((close) => <VersionDialog text={text} close={() => close()} />);
  };
  return (
    <ButtonBase
      onClick={tap}
      onContextMenu={(event) => {
        // Rows without update requests keep the browser's own context menu. preventDefault has to
        // run here, during the event itself; after the await in longPress it would come too late.
        if (updates === null) return;
        event.preventDefault();
        void longPress();
      }}
      sx={{
        height: 50,
        mx: '6px',
        my: '8px',
        width: 'calc(100% - 12px)',
        justifyContent: 'flex-start',
        gap: '10px',
      }}
    >
      <MoreIconView icon={item.icon} size={20} color={colour} />
      <Typography sx={{ fontSize: 18 }}>{t(item.key)}</Typography>
    </ButtonBase>
  );
}

/**
 * Escape, a click on the backdrop and the button all end in the same close. The pre-line style
 * keeps the line breaks of the version text, which HTML would otherwise fold into spaces.
 */
function VersionDialog({ text, close }: { readonly text: string; readonly close: () => void }) {
  const { t } = useTranslation();
  return (
    <Dialog open onClose={close}>
      <DialogTitle>{t('version')}</DialogTitle>
      <DialogContent sx={{ whiteSpace: 'pre-line' }}>{text}</DialogContent>
      <DialogActions>
        <Button onClick={close}>{t('ok')}</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Shows the key as it stands, untranslated, and answers no tap, unlike TappableRow.
 */
function PlainRowView({ item }: { readonly item: PlainRowItem }) {
  const colour = useTheme().palette.text.secondary;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mx: '12px', my: '14px' }}>
      <MoreIconView icon={item.icon} size={20} color={colour} />
      <Typography sx={{ fontSize: 18, flex: 1 }}>{item.key}</Typography>
    </Box>
  );
}

/**
 * Carries out a card's or a row's action, one at a time: a second tap while the item's page
 * opens or is open would open a second one above it.
 */
function useMoreAction(): (
  action: MoreAction,
  click: ReturnType<typeof cardClick>,
  /** What goes first, once per opening (a card's interstitial). */
  before?: () => void,
) => Promise<void> {
  const navigator = useAppNavigator();
  const router = useFeatureRouter();
  const { analytics, preferences, log } = useCoreServices();
  const { t } = useTranslation();
  // The state initialiser keeps one guard for the component's whole life. A guard made anew on
  // each render would know nothing of an opening begun before that render.
  const [opening] = useState(() => keyedGuard<'open'>());
  const perform = async (action: MoreAction, click: ReturnType<typeof cardClick>) => {
    // Sent before the action is tried, so a click counts even when its page then fails to open.
    if (click !== null) analytics.sendEvent(click.category, click.action, click.label);
    switch (action.type) {
      case 'page':
        await NavigationHelper.pushAndWait(navigator, action.to);
        return;
      case 'screen':
        await router.perform({
          action: openScreen(action.screen, null, featureScreenPath),
          report: null,
          interstitial: null,
        });
        return;
      case 'sitePageWithToken': {
        const { category, action: verb, label } = action.click;
        analytics.sendEvent(category, verb, label);
        // Gives whether a page was opened. The token is read afresh on each call, so the second
        // call, after the login page, sees one stored in the meantime.
        const open = async () => {
          const token = await preferences.get(PREFS_AUTH_TOKEN);
          if (token === '') return false;
          // The path is resolved against the site's URL. It must carry no query of its own, as
          // "?token=" is appended directly; the encoding keeps characters such as "&" or "+"
          // inside the token's value.
          const page = new URL(action.path, AppSettings.siteUrl).href;
          await router.linkActions.openWebView(
            `${page}?token=${encodeURIComponent(token)}`,
            page,
            t(action.title),
            null,
          );
          return true;
        };
        // A failure in any step, the login page included, ends in the log, so the tap's promise
        // does not reject for it.
        try {
          if (await open()) return;
          await NavigationHelper.handleNavigation(navigator, LOGIN_PATH);
          // A single retry: if the user left the login page without signing in, open gives false
          // again and the tap simply ends.
          if (action.reopenAfterLogin) await open();
        } catch (error) {
          log(`The ${label} page did not open: ${String(error)}`);
        }
        return;
      }
      case 'blueBook':
        await router.navigateBlueBookServiceHandle({ isFromHome: false });
        return;
      case 'checkUpdate':
      case 'none':
        return;
    }
  };
  return async (action, click, before) => {
    // Returning perform's promise ties the guard to the whole opening; without the return it would
    // be free again while the page is still loading.
    await opening.run('open', () => {
      before?.();
      return perform(action, click);
    });
  };
}
