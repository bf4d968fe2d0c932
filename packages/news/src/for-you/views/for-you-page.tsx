/*
 * Draws the page around the for-you tabs and decides what stands below the tab bar. An effect
 * starts the page by resetting the tab, reporting the screen, registering the tour's targets and
 * asking the controller for the user's first-time state. The body then follows from the news
 * section's status, the state of the user's selection, the sign-in and the choices made, in that
 * order. The current tab is kept in the controller, so the tab bar writes it there and the body
 * reads it back.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  IconButton,
  Stack,
  Tab,
  Tabs,
  Toolbar,
  Typography,
} from '@mui/material';
import { type BackAction, useBackTap } from '@velumar/kit/back-tap';
import { useBlocState } from '@velumar/kit/bloc';
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { ActivityWidget } from './activity-widget';
import { ForYouManageWidget } from './for-you-manage-widget';
import { ForYouNewsTab } from './for-you-news-tab';
import { useForYouScope } from './for-you-scope';
import { ForYouSelectionPage } from './for-you-selection-page';
import { SelectedNewsSourceTab } from './selected-news-source-tab';

/** The tabs: their titles and the keys the guided tour points at. */
const TABS = [
  { title: 'your_choice', key: 'keyForYouTab1' },
  { title: 'you_may_like', key: 'keyForYouTab2' },
  { title: 'activity', key: 'keyForYouTab3' },
] as const;
/**
 * The activity entry's index in `TABS`. The body picks its content by index, so reordering the
 * tabs means changing this and the comparisons with 0 and 1 as well.
 */
const ACTIVITY_TAB = 2;

function Centred({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ p: 4, textAlign: 'center' }}>{children}</Box>;
}

/** A guest's page: what signing in gives, and the way to sign in. */
function LoginPrompt() {
  const { t } = useTranslation();
  const { onLogin } = useForYouScope();
  return (
    <Stack spacing={2} sx={{ px: 4, py: 3, alignItems: 'center', textAlign: 'center' }}>
      <Typography sx={{ fontWeight: 'bold' }}>{t('its_amazing_please_login')}</Typography>
      {(
        [
          'select_source_of_news',
          'select_categories',
          'save_safe_bookmark',
          'for_more_feature',
        ] as const
      ).map((hint) => (
        <Typography key={hint} variant="body2">
          {t(hint)}
        </Typography>
      ))}
      <Button variant="contained" fullWidth onClick={onLogin}>
        {t('login')}
      </Button>
    </Stack>
  );
}

/** The personal news page: a guest's prompt, the first-time choice, or the two feed tabs. */
export function ForYouPage({
  signedIn,
  banner,
  onBack,
}: {
  /**
   * A change of this value runs the starting effect again, so signing in while the page is open
   * goes back to the first tab and loads the first-time state anew.
   */
  readonly signedIn: boolean;
  /**
   * Shown below the three tabs' content only; the prompts, the spinners and the error texts come
   * without it.
   */
  readonly banner?: ReactNode;
  readonly onBack: BackAction;
}) {
  const { t } = useTranslation();
  const tapBack = useBackTap(onBack);
  const { newsMain, controller, settings, tutor } = useForYouScope();
  const { userSelectionStatus, isFirstTimeOnForYou, currentTabIndex } = useBlocState(controller);
  const { isSelectedSourceEmpty, enabledCategories } = useBlocState(settings);

  useEffect(() => {
    // The controller holds the tab index, so a tab left open earlier would otherwise still be
    // selected.
    controller.setTab(0);
    newsMain.reportScreen('NEWS_FY');
    tutor.addForTabTargets(TABS);
    // A guest is shown the tour of the tabs, unless it was seen.
    if (!signedIn) void tutor.init();
    void controller.initFirstTimeOnForYou();
    // The further pages of the chosen sources go with the page.
    return () => controller.clearSelectedSourceMoreFeeds();
    // The page starts once: a refresh of the news section's lists is no new start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, tutor, signedIn]);

  // The order of the checks matters: each one relies on those before it having passed. The
  // choices, for example, are looked at only once the selection is known to be complete.
  const body = () => {
    if (newsMain.status === 'Initial') return <Centred>{t('initial_state')}</Centred>;
    if (newsMain.status === 'Loading')
      return (
        <Centred>
          <CircularProgress />
        </Centred>
      );
    // Initial and Loading are dealt with above, so whatever else is not Complete counts as a
    // failure.
    if (newsMain.status !== 'Complete') {
      return <Centred>{t('error_on_categories_and_source')}</Centred>;
    }
    // The activity does not depend on the chosen sources and categories, so its tab still works
    // when they could not be loaded.
    if (userSelectionStatus === 'Error') {
      if (currentTabIndex === ACTIVITY_TAB) return <ActivityWidget />;
      return <Centred>{t('error_on_categories_and_source')}</Centred>;
    }
    if (userSelectionStatus !== 'Complete')
      return (
        <Centred>
          <CircularProgress />
        </Centred>
      );
    // A guest too waits for the selection status to be complete before the sign-in prompt shows.
    if (!signedIn) return <LoginPrompt />;
    if (isFirstTimeOnForYou) return <ForYouSelectionPage />;
    // Either list being empty is enough: with two sources but no category, the first two tabs show
    // the manage prompt. The activity stays reachable here as well.
    if (isSelectedSourceEmpty || enabledCategories.length === 0) {
      return currentTabIndex === ACTIVITY_TAB ? <ActivityWidget /> : <ForYouManageWidget />;
    }
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          {currentTabIndex === 0 ? (
            <SelectedNewsSourceTab />
          ) : currentTabIndex === 1 ? (
            <ForYouNewsTab />
          ) : (
            <Box sx={{ height: '100%', overflowY: 'auto' }}>
              <ActivityWidget />
            </Box>
          )}
        </Box>
        {banner}
      </Box>
    );
  };

  // The tab bar is left out only during the first choice. It stays above prompts and errors, which
  // is why the body looks at the tab index in those cases too.
  return (
    <Box
      sx={{
        bgcolor: 'background.default',
        // The space the news screen leaves it between its bars: the lists scroll inside it.
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t('back')} onClick={tapBack}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            {t('for_you')}
          </Typography>
        </Toolbar>
        {!isFirstTimeOnForYou && (
          <Tabs
            value={currentTabIndex}
            onChange={(_, index: number) => controller.setTab(index)}
            textColor="inherit"
            indicatorColor="secondary"
            variant="scrollable"
          >
            {TABS.map((tab) => (
              <Tab key={tab.key} id={tab.key} label={t(tab.title)} />
            ))}
          </Tabs>
        )}
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body()}</Box>
    </Box>
  );
}
