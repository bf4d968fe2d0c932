/*
 * Lays out one BS year as a scrolling panel with a section for each month that has holidays. Each
 * month's events are first joined into rows by date, then drawn by `GhListItemView` with dividers
 * between them. The language and the two mappings are not used here and pass straight through to
 * the rows.
 */
import { Box, Card, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { Fragment } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';
import type { LunarLookup } from '../../../shared/conversion/convert-bloc-base';
import { month_arary_ne, monthKeyOf } from '../../../shared/conversion/month-keys';
import type { EventModel } from '../../../model/event-model';
import { holidayRows } from '../bloc/holiday-rows';
import { GhListItemView } from './gh-list-item-view';

interface GhTabBarViewProps {
  /** The year's months: BS month number → its holidays. */
  readonly months: ReadonlyMap<number, readonly EventModel[]>;
  /**
   * Only labels the panel for assistive technology; the months given are not filtered by it.
   */
  readonly year: string;
  readonly s: number;
  readonly languageCode: string;
  readonly dateMapping: DateMappingBase;
  readonly nsMapping: LunarLookup;
}

/** One year's holidays, a card per month under a header that stays on top while it scrolls. */
export function GhTabBarView({ months, year, s, ...rowProps }: GhTabBarViewProps) {
  const { t } = useTranslation();
  const light = useTheme().palette.mode === 'light';
  const divider = light ? '#F7F7F7' : '#222222';
  // Months without events are dropped, so no header stands over an empty card. The others keep the
  // order of the map.
  const sections = [...months].filter(([, events]) => events.length > 0);
  // The panel scrolls by itself, and each sticky header stays within its own section, so the next
  // month's header pushes it out. Its background hides the rows that pass beneath.
  return (
    <Box role="tabpanel" aria-label={year} sx={{ height: '100%', overflowY: 'auto' }}>
      {sections.map(([month, events]) => {
        // One event can fall on two dates of a month and so open two rows with the same id; the
        // row's index in the key keeps them apart.
        const rows = holidayRows(events);
        // The translated month name serves as both the visible header and the section's label.
        const name = t(monthKeyOf(month, month_arary_ne));
        return (
          <Box component="section" aria-label={name} key={month}>
            <Typography
              component="h2"
              sx={{
                position: 'sticky',
                top: 0,
                zIndex: 1,
                bgcolor: 'background.default',
                fontWeight: 500,
                pt: 12 * s + 'px',
                pb: 10 * s + 'px',
                pl: 16 * s + 'px',
                pr: 12 * s + 'px',
              }}
            >
              {name}
            </Typography>
            <Card
              sx={{
                borderRadius: '10px',
                pt: '10px',
                pb: '10px',
                ml: '18px',
                mr: '20px',
                mb: '12px',
              }}
            >
              {rows.map((row, index) => (
                <Fragment key={`${row[0].id}-${index}`}>
                  {index > 0 && <Divider sx={{ borderColor: divider, mx: 12 * s + 'px' }} />}
                  <Box sx={{ px: 12 * s + 'px' }}>
                    <GhListItemView row={row} s={s} {...rowProps} />
                  </Box>
                </Fragment>
              ))}
            </Card>
          </Box>
        );
      })}
    </Box>
  );
}
