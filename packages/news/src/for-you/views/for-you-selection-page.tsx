/*
 * Lets the user pick news sources and then categories, in two steps of one page whose texts and
 * list follow `step`. The picks themselves live in the controller: each row toggles one there, and
 * `useBlocState` brings the change back into the ticks. The main button first checks that the
 * current step has a pick, then moves on or has the controller finish the selection. Leaving takes
 * another way: it puts empty lists in the settings and tells the controller that the selection was
 * closed.
 */
import { Box, Button, LinearProgress, List, Stack, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { ChoiceRow } from './choice-row';
import { ForYouAlertBottomSheet, type ForYouAlert } from './for-you-alert-sheet';
import { formatNumber, uiLanguageOf } from '../../utils/news-numbers';
import { useForYouScope } from './for-you-scope';

type ForYouSelection = 'source' | 'category';

/** The first-time choice of the feed's sources, then of its categories. */
export function ForYouSelectionPage() {
  const { t, i18n } = useTranslation();
  const { newsMain, controller, settings, log } = useForYouScope();
  const { pickedSources, pickedCategories } = useBlocState(controller);
  const [step, setStep] = useState<ForYouSelection>('source');
  const [alert, setAlert] = useState<ForYouAlert | null>(null);
  const [failed, setFailed] = useState(false);
  // While the choices are saved and sent, leaving would drop the picks that are being saved.
  const [finishing, setFinishing] = useState(false);
  // The number appears only in the reminder's text, in the digits of the interface language;
  // `next` itself asks for no more than one pick.
  const five = formatNumber('5', uiLanguageOf(i18n.language));

  // Serves both the header's button and the reminder's second action, so it closes an alert that
  // may not be open. The settings get empty lists for sources and categories, whatever was picked.
  // A failure to close the selection is only logged.
  const leave = () => {
    settings.replaceChoices([], []);
    setAlert(null);
    controller.onForYouSelectionClosed().catch((error: unknown) => log(String(error)));
  };
  const remind = (category: boolean) =>
    setAlert({
      message: `${t('recommend_selection')}  ${five}  ${t(category ? 'categories' : 'sources')} ${t('start_personalized_news')}`,
      mainText: `${t('continue_with')} ${t(category ? 'categories' : 'source')} ${t('selection')}`,
      mainAction: () => setAlert(null),
      secondText: t('leave'),
      secondAction: leave,
    });
  // With two sources picked, the first press shows the categories, and a second press without a
  // category opens the reminder instead of finishing.
  const next = () => {
    if (step === 'source') {
      if (pickedSources.length === 0) remind(false);
      else setStep('category');
      return;
    }
    if (pickedCategories.length === 0) {
      remind(true);
      return;
    }
    setFailed(false);
    setFinishing(true);
    // Only a failure ends the waiting state here: both buttons work again, and the user can press
    // finish once more from the same step. On success they stay disabled, and this page does
    // nothing further itself.
    controller.finishSelection().catch(() => {
      setFinishing(false);
      setFailed(true);
    });
  };

  return (
    <Box>
      <Stack direction="row" sx={{ alignItems: 'center', p: 2 }}>
        <Typography variant="h6" component="h2" sx={{ flexGrow: 1 }}>
          {t(step === 'source' ? 'select_source_of_news' : 'select_categories')}
        </Typography>
        <Button onClick={leave} disabled={finishing}>
          {t('leave')}
        </Button>
      </Stack>
      <List dense>
        {step === 'source'
          ? newsMain.sources
              .filter((source) => source.lang?.toLowerCase() === newsMain.newsLanguage)
              .map((source) => {
                // Picks are matched by id and not by object, so a pick still shows as chosen when
                // the list holds another object for the same source.
                const chosen = pickedSources.some((picked) => picked.id === source.id);
                return (
                  <ChoiceRow
                    key={source.id ?? source.code}
                    label={source.name ?? t('undefined_source')}
                    icon={source.new_favicon}
                    chosen={chosen}
                    onToggle={() =>
                      chosen ? controller.disableSource(source) : controller.enableSource(source)
                    }
                  />
                );
              })
          : newsMain.categories.map((category) => {
              const chosen = pickedCategories.some((picked) => picked.id === category.id);
              return (
                <ChoiceRow
                  key={category.id}
                  label={newsMain.newsLanguage === 'np' ? category.name_np : category.name}
                  chosen={chosen}
                  onToggle={() =>
                    chosen
                      ? controller.disabledCategory(category)
                      : controller.enableCategory(category)
                  }
                />
              );
            })}
      </List>
      {failed && (
        <Typography role="alert" color="error" sx={{ px: 2 }}>
          {t('for_you_not_saved')}
        </Typography>
      )}
      <Box sx={{ p: 2 }}>
        {/* The choices go to the server before the feed opens, which a slow network draws out. */}
        {finishing && <LinearProgress aria-label={t('loading')} sx={{ mb: 1 }} />}
        <Button variant="contained" fullWidth onClick={next} disabled={finishing}>
          {t(step === 'source' ? 'next' : 'finish')}
        </Button>
      </Box>
      <ForYouAlertBottomSheet alert={alert} onClose={() => setAlert(null)} />
    </Box>
  );
}
