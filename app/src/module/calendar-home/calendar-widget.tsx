import { Box, ButtonBase } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { LocaleHelper } from '../../core/calendar/locale-helper';
import { week_array } from '../../shared/vocabulary/app-text';
import type { CalendarHomeCubit, CalendarState } from './calendar-home-cubit';
import {
  cardTextColor,
  homeDayCellColor,
  isHolidayCell,
  TODAY_GREEN,
  type CardLook,
} from './home-grid-look';

/**
 * The state the grid draws: a state that arrives during a silent reload is held back, so the
 * grid never flashes without its holidays.
 */
function useShownState(cubit: CalendarHomeCubit): CalendarState {
  const state = useBlocState(cubit);
  const shown = useRef(state);
  if (!cubit.isSilent) shown.current = state;
  return shown.current;
}

/** The home card's small month grid; a tap opens the month calendar tab. */
export function CalendarWidget({
  cubit,
  look,
  scale,
  onTap,
}: {
  readonly cubit: CalendarHomeCubit;
  readonly look: CardLook;
  readonly scale: number;
  readonly onTap: () => void;
}) {
  const { t, i18n } = useTranslation();
  const state = useShownState(cubit);
  if (state.type !== 'CalendarHomeLoadedState') return null;
  const nepali = LocaleHelper.getLocaleCode(i18n) === 'ne';
  return (
    <ButtonBase
      component="div"
      role="link"
      onClick={onTap}
      aria-label={t('calendar')}
      data-testid="home-small-grid"
      sx={{ display: 'block', width: '100%', textAlign: 'center' }}
    >
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
        {week_array.map((key) => (
          <Box key={key} sx={{ fontSize: 12, color: cardTextColor(look), py: 0.5 }}>
            {t(key)}
          </Box>
        ))}
        {state.grid.map((cell, index) => {
          const color = homeDayCellColor(index, cell, isHolidayCell(cell, state.holidays), look);
          return (
            <Box
              key={cell.adDate.millisecondsSinceEpoch}
              data-today={cell.givenDay || undefined}
              data-ad={`${cell.adDate.year}-${cell.adDate.month}-${cell.adDate.day}`}
              sx={{
                aspectRatio: '1.09',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Box
                component="span"
                sx={{
                  fontSize: 14 * scale,
                  color,
                  width: '1.9em',
                  height: '1.9em',
                  lineHeight: '1.9em',
                  borderRadius: '50%',
                  bgcolor: cell.givenDay ? TODAY_GREEN : 'transparent',
                }}
              >
                {nepali ? cell.bsDate.getDayNp() : cell.bsDate.day}
              </Box>
            </Box>
          );
        })}
      </Box>
    </ButtonBase>
  );
}
