/*
 * Shows one year's dates as a scrolling panel. The year's object is cut into sections at each
 * render, and each section gets a sticky header, a card of month rows and a banner slot. Whether
 * the hint shows comes from a cubit shared by the years, so closing it here hides it in the others
 * too. A pull down is reported up through `onRefresh`; the panel itself loads nothing.
 */
import { Box, Card, CircularProgress, Divider, Typography } from '@mui/material';
import { useBloc, useBlocState } from '@velumar/kit/bloc';
import { Fragment } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { LocalBannerAd } from '../../../shared/ads/local-ad-widgets';
import { AppToast, useDialogContext } from '../../../shared/common-widget/dialogs';
import { useLanguageCode } from '../../../shared/i18n/use-language-code';
import { usePullToRefresh } from '../../../shared/widget/use-pull-to-refresh';
import {
  getSuvasaitName,
  kindBannerKey,
  yearSections,
  type SuvaSaitYear,
} from '../state/suva-sait-content';
import { SuvaSaitToolTipCubitKey } from '../suva-sait-bloc-keys';
import type { SuvaSaitDeps } from '../suva-sait-deps';
import { Suggestiontooltip } from './suggestion-tooltip';
import { SuvasaitTabItem } from './suvasait-tab-item';

interface SuvaSahitTabProps {
  readonly year: string;
  readonly yearContent: SuvaSaitYear;
  readonly deps: SuvaSaitDeps;
  readonly onRefresh: () => void;
}

/** One year: a section per kind, its header staying on top while its card scrolls under it. */
export function SuvaSahitTab({ year, yearContent, deps, onRefresh }: SuvaSahitTabProps) {
  const { t } = useTranslation();
  const languageCode = useLanguageCode();
  const toolTip = useBloc(SuvaSaitToolTipCubitKey);
  const dialogs = useDialogContext();
  // Compared with false rather than tested for truth, because the state is null until the flag is
  // read and the hint shows then as well.
  const showTip = useBlocState(toolTip) !== false;
  const pull = usePullToRefresh(onRefresh);
  // The kinds and months come from map keys, so they are unique among their siblings and can serve
  // as React keys below.
  const sections = yearSections(yearContent);
  return (
    <Box
      role="tabpanel"
      aria-label={year}
      {...pull.bind}
      sx={{ height: '100%', overflowY: 'auto' }}
    >
      {pull.pulled && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress size={24} thickness={2.5} />
        </Box>
      )}
      {sections.map((section, index) => {
        // The name follows the UI language, while the React key and the banner slot come from the
        // raw kind, so switching language neither remounts a section nor changes its slot.
        const name = getSuvasaitName(section.kind, languageCode);
        return (
          <Box component="section" aria-label={name} key={section.kind}>
            <Box sx={{ position: 'sticky', top: 0, zIndex: 1, bgcolor: 'background.default' }}>
              {index === 0 && showTip && (
                <Suggestiontooltip
                  text={t('tip_suvasait')}
                  onClose={() =>
                    void toolTip.setToolTipBehaviour().then((stored) => {
                      // By now the cubit has put the hint back, and the toast tells the user why.
                      // A rejected save also arrives here as false, since the cubit catches it.
                      if (!stored) AppToast.showToast(dialogs, 'setting_not_saved');
                    })
                  }
                />
              )}
              <Typography component="h2" sx={{ fontWeight: 500, pt: 1.5, pb: 1, px: 2 }}>
                {name}
              </Typography>
              <Box sx={{ display: 'flex', px: 2, pb: 1, color: 'text.secondary', fontSize: 13 }}>
                <Box sx={{ flex: 1 }}>{t('month')}</Box>
                <Box sx={{ flex: 3 }}>{t('date')}</Box>
              </Box>
            </Box>
            <Card
              sx={{
                borderRadius: '12px',
                mx: 1.5,
                mb: index === sections.length - 1 ? '12px' : 1,
              }}
            >
              {section.months.map((row, rowIndex) => (
                <Fragment key={row.month}>
                  {rowIndex > 0 && <Divider />}
                  <SuvasaitTabItem
                    year={year}
                    month={row.month}
                    days={row.days}
                    dateMapping={deps.dateMapping}
                  />
                </Fragment>
              ))}
              <LocalBannerAd slotKey={kindBannerKey(section.kind)} />
            </Card>
          </Box>
        );
      })}
    </Box>
  );
}
