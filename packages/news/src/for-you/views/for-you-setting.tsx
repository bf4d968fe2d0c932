/*
 * Shows the stored source and category choices in two tabs and writes each switch to `settings` as
 * it is tapped. The rows are ticked from the state of `settings`, so no copy of the choices is
 * held here. The close button and the system back both run `goBackFromForYouPage`, which checks
 * the choices, has the differences sent and asks the controller for newly ranked news before
 * closing. When a choice is missing, a sheet offers to go on choosing or to leave anyway.
 */
import CloseIcon from '@mui/icons-material/Close';
import {
  AppBar,
  Box,
  IconButton,
  LinearProgress,
  List,
  Tab,
  Tabs,
  Toolbar,
  Typography,
} from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useHeldBack } from '@velumar/kit/system-back';
import { useEffect, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { ChoiceRow } from './choice-row';
import { ForYouAlertBottomSheet, type ForYouAlert } from './for-you-alert-sheet';
import { useForYouScope } from './for-you-scope';

/**
 * The for-you choices after the first time: every switch is stored at once, and leaving asks
 * for a source of the news language and a category, then sends what changed.
 */
export function ForYouSetting({ onClose }: { readonly onClose: () => void }) {
  const { t } = useTranslation();
  const { newsMain, controller, settings, log, holdBack } = useForYouScope();
  const { enabledSources, enabledCategories } = useBlocState(settings);
  const [tab, setTab] = useState(0);
  const [alert, setAlert] = useState<ForYouAlert | null>(null);
  const [failed, setFailed] = useState(false);
  // Leaving sends what changed: a second tap meanwhile would send it all again.
  const [leaving, setLeaving] = useState(false);
  // Depends on `settings` alone, so the snapshot is taken when the screen opens and not again
  // after each switch.
  useEffect(() => settings.takeSnapshots(), [settings]);

  // Takes a write that has already begun. A new one clears the last failure message, and a
  // rejected one shows it, which also keeps the rejection from going unhandled.
  const stored = (write: Promise<void>) => {
    setFailed(false);
    write.catch(() => setFailed(true));
  };
  const toggleSource = (code: string) => {
    newsMain.reportEvent('NEWS_FY_MANAGE', 'CLICK', 'NEWS_MANAGE_SOURCE');
    stored(
      settings.isSourceEnabled(code) ? settings.disableSource(code) : settings.enableSource(code),
    );
  };
  const toggleCategory = (code: string) => {
    newsMain.reportEvent('NEWS_FY_MANAGE', 'CLICK', 'NEWS_MANAGE_CATEGORY');
    stored(
      settings.isCategoryEnabled(code)
        ? settings.disableCategory(code)
        : settings.enabledCategory(code),
    );
  };
  // `category` decides both the wording and the tab that the main action opens: 1 for categories,
  // 0 for sources.
  const showModal = (category: boolean) =>
    setAlert({
      message: t(category ? 'select_at_least_one_category' : 'select_at_least_one_source'),
      mainText: t(category ? 'continue_with_category' : 'continue_with_source'),
      mainAction: () => {
        setAlert(null);
        setTab(category ? 1 : 0);
      },
      secondText: t('leave'),
      secondAction: () => {
        // The screen closes at once here: the sync is started but not awaited, so the feeds are
        // filtered without waiting for it to end.
        setAlert(null);
        onClose();
        void settings.compareAndSync(controller, log);
        controller.filterForYouFeeds();
      },
    });
  const goBackFromForYouPage = async () => {
    // Has to come before the next line, which reads `isSelectedSourceEmpty` straight from
    // `settings.state`; the values of the last render could be out of date.
    settings.checkCurrentLocaleSelectedSourceEmpty(newsMain.newsLanguage);
    if (settings.state.isSelectedSourceEmpty) return showModal(false);
    if (settings.state.enabledCategories.length === 0) return showModal(true);
    // Set before the wait, as it disables the close button and makes the system back do nothing
    // while the sync runs. The ranking that follows is not awaited, so closing does not wait for
    // it.
    setLeaving(true);
    await settings.compareAndSync(controller, log);
    void controller.getPrioritizedNews();
    onClose();
  };
  // The system back leaves the way the close button does, and the for-you page stays.
  useHeldBack(holdBack, true, () => {
    if (!leaving) void goBackFromForYouPage();
  });

  // Only the source's side is lowercased: 'NP' matches a news language of 'np', and a source
  // without a language is left out.
  const sources = newsMain.sources.filter(
    (source) => source.lang?.toLowerCase() === newsMain.newsLanguage,
  );
  return (
    <Box sx={{ bgcolor: 'background.default', minHeight: '100%' }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={t('close')}
            disabled={leaving}
            onClick={() => void goBackFromForYouPage()}
          >
            <CloseIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            {t('manage')}
          </Typography>
        </Toolbar>
        {/* The screen closes once the changed choices have gone to the server. */}
        {leaving && <LinearProgress aria-label={t('loading')} />}
      </AppBar>
      <Tabs value={tab} onChange={(_, index: number) => setTab(index)} variant="fullWidth">
        <Tab label={t('source')} />
        <Tab label={t('categories')} />
      </Tabs>
      {failed && (
        <Typography role="alert" color="error" sx={{ p: 2 }}>
          {t('for_you_not_saved')}
        </Typography>
      )}
      <List dense>
        {tab === 0
          ? sources.map((source) => (
              <ChoiceRow
                key={source.code}
                label={source.name ?? t('undefined_source')}
                icon={source.new_favicon}
                chosen={enabledSources.includes(source.code ?? '')}
                onToggle={() => toggleSource(source.code ?? '')}
              />
            ))
          : newsMain.categories.map((category) => (
              <ChoiceRow
                key={category.code}
                label={newsMain.newsLanguage === 'np' ? category.name_np : category.name}
                chosen={enabledCategories.includes(category.code)}
                onToggle={() => toggleCategory(category.code)}
              />
            ))}
      </List>
      <ForYouAlertBottomSheet alert={alert} onClose={() => setAlert(null)} />
    </Box>
  );
}
