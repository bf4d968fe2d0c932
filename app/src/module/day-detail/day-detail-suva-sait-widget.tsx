/*
 * Renders the card of the day's auspicious occasions from the comma-separated text in the day's
 * state. The card subscribes to that state and passes the text on once it is of type
 * dataAvailable, where it is split into lines.
 */
import { Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useTranslation } from '@velumar/kit/translation';
import { DayDetailCard } from './day-detail-card';
import { DayDetailEventHeader } from './day-detail-event-header';
import { useDayPage } from './day-page-holders';

/** The day's auspicious occasions, one a line. */
export function GetSuvaSaitWidget({ text }: { text: string }) {
  const { t } = useTranslation();
  // Splitting an empty string gives one empty name, so without this branch an empty day would show
  // a blank line.
  if (text === '') return <Typography sx={{ textAlign: 'center' }}>{t('no_suvasait')}</Typography>;
  return (
    <>
      {text.split(',').map((name, index) => (
        <Typography key={index}>{name}</Typography>
      ))}
    </>
  );
}

/** The auspicious-dates card; only its heading until the day's data is there. */
export function DayDetailSuvaSaitWidget() {
  const { t } = useTranslation();
  const state = useBlocState(useDayPage().dayDetail);
  return (
    <DayDetailCard label={t('suvasait')}>
      <DayDetailEventHeader titleKey="suvasait" />
      {state.type === 'dataAvailable' && <GetSuvaSaitWidget text={state.suvaSait} />}
    </DayDetailCard>
  );
}
