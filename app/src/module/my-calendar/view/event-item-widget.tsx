import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import EditIcon from '@mui/icons-material/Edit';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import RepeatIcon from '@mui/icons-material/Repeat';
import RepeatOnIcon from '@mui/icons-material/RepeatOn';
import VerifiedIcon from '@mui/icons-material/Verified';
import NewReleasesIcon from '@mui/icons-material/NewReleases';
import {
  Box,
  Divider,
  IconButton,
  ListItemIcon,
  Menu,
  MenuItem,
  Stack,
  Typography,
  useTheme,
} from '@mui/material';
import type { DateTime } from '@velumar/kit/date-time';
import { useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { LocaleHelper } from '../../../core/calendar/locale-helper';
import type { NextOccurrences } from '../../../core/db-helper/event-queries';
import type { EventModel } from '../../../model/event-model';
import { daysFromToday, daysLeft } from '../../../shared/events/days-left';
import {
  lunarDataCovers,
  occurrenceHeading,
  occurrenceTexts,
  reminderText,
  weekdayKey,
} from '../state/event-item-texts';
import type { MyCalendarTabContext } from './my-calendar-tab-context';
import { MenuOpeningTaps } from '@velumar/kit/opening-taps';
import { useBackCloses } from '../../../shared/navigation/use-back-closes';

/** One event of a calendar's tab; nothing while its occurrences are unknown or none. */
export function EventItemWidget({
  event,
  occurrences,
  context,
}: {
  readonly event: EventModel;
  readonly occurrences: NextOccurrences | undefined;
  readonly context: MyCalendarTabContext;
}) {
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  const [isVisible, setVisible] = useState(false);
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // The system back closes the card's menu; the calendar stays.
  useBackCloses(menu !== null, () => setMenu(null));
  const first = occurrences?.dates?.[0];
  if (first === undefined) return null;
  const light = theme.palette.mode === 'light';
  const grey = light ? '#646464' : '#9D9D9D';
  const orange = light ? '#FF5722' : undefined;
  const now = context.nepalNow();
  const counter = daysLeft(daysFromToday(now, first));
  const language = LocaleHelper.getLocaleCode(i18n);
  const reminder = reminderText(occurrences?.reminders);
  const repeats = (event.rrule ?? '') !== '';
  const covered = lunarDataCovers(
    event.basedOn,
    first,
    context.dateMapping,
    context.lastLunarYear(),
  );
  const title = event.title ?? '';
  const actions = context.eventActions;
  const toggle = () => setVisible((shown) => !shown);

  return (
    <Box
      data-testid="event-item"
      sx={{ borderRadius: '12px', bgcolor: 'background.paper', my: 1, p: 1.5, cursor: 'pointer' }}
      onClick={toggle}
    >
      <Stack direction="row" sx={{ alignItems: 'flex-start', gap: 1 }}>
        {/* The keyboard's way to the dates, beside the menu's button; a tap anywhere on the
            card (a reader's activation here included) reaches the card's own click. */}
        <Box
          role="button"
          tabIndex={0}
          aria-expanded={isVisible}
          onKeyDown={(key) => {
            if (key.key !== 'Enter' && key.key !== ' ') return;
            // Space does not scroll the page.
            key.preventDefault();
            toggle();
          }}
          sx={{ flex: 1, minWidth: 0 }}
        >
          <Typography
            sx={{ fontSize: 14, fontWeight: 500, lineHeight: 1.5, ...clamp(2) }}
            component="h3"
          >
            {title}
          </Typography>
          {(event.description ?? '') !== '' && (
            <Typography sx={{ fontSize: 12, ...clamp(3) }}>{event.description}</Typography>
          )}
          <Stack direction="row" sx={{ alignItems: 'center', gap: 1, mt: 0.5, color: grey }}>
            <Box sx={{ border: 1, borderRadius: '5px', px: 0.5, fontSize: 12 }}>
              {event.basedOn ?? ''}
            </Box>
            {repeats ? (
              <RepeatOnIcon titleAccess="repeats" sx={{ fontSize: 24 }} />
            ) : (
              <RepeatIcon titleAccess="once" sx={{ fontSize: 24 }} />
            )}
            {covered ? (
              <VerifiedIcon titleAccess="verified" sx={{ fontSize: 24 }} />
            ) : (
              <NewReleasesIcon titleAccess="not verified" sx={{ fontSize: 24 }} />
            )}
            {reminder !== '' && <Typography sx={{ fontSize: 12 }}>{reminder}</Typography>}
          </Stack>
        </Box>
        <Stack sx={{ alignItems: 'center', color: orange, minWidth: 56 }} data-testid="day-counter">
          {counter.count === null ? (
            <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{t(counter.label)}</Typography>
          ) : (
            <>
              <Typography sx={{ fontSize: 18, fontWeight: 600 }}>
                {LocaleHelper.formatNumber(counter.count, language)}
              </Typography>
              <Typography sx={{ fontSize: 10 }}>{t(counter.label)}</Typography>
            </>
          )}
        </Stack>
        {actions !== null && (
          <>
            <IconButton
              size="small"
              aria-label={`${t('event_edit')} / ${t('event_delete')} ${title}`}
              sx={{ color: grey }}
              onClick={(click) => {
                click.stopPropagation();
                setMenu(click.currentTarget);
              }}
            >
              <MoreVertIcon />
            </IconButton>
            <MenuOpeningTaps open={menu !== null}>
              <Menu
                anchorEl={menu}
                open={menu !== null}
                onClose={() => setMenu(null)}
                onClick={(click) => click.stopPropagation()}
              >
                <MenuItem
                  sx={{ minHeight: 48 }}
                  onClick={() => {
                    setMenu(null);
                    context.analytics.sendEvent('MY_EVENTS', 'EDIT', event.id ?? '');
                    actions.onEdit(event);
                  }}
                >
                  <ListItemIcon>
                    <EditIcon fontSize="small" />
                  </ListItemIcon>
                  {t('event_edit')}
                </MenuItem>
                <MenuItem
                  sx={{ minHeight: 48 }}
                  onClick={() => {
                    setMenu(null);
                    context.analytics.sendEvent('MY_EVENTS', 'DELETE', event.id ?? '');
                    actions.onDelete(event);
                  }}
                >
                  <ListItemIcon>
                    <DeleteForeverIcon fontSize="small" />
                  </ListItemIcon>
                  {t('event_delete')}
                </MenuItem>
              </Menu>
            </MenuOpeningTaps>
          </>
        )}
      </Stack>
      {isVisible && (
        <Box data-testid="occurrence-panel">
          <OccurrencePart
            heading="Initial Date"
            date={event.startDate ?? context.deviceNow()}
            context={context}
            withWeekday
          />
          {repeats && (
            <OccurrencePart
              heading={occurrenceHeading(first, now)}
              date={first}
              context={context}
            />
          )}
        </Box>
      )}
    </Box>
  );
}

function OccurrencePart({
  heading,
  date,
  context,
  withWeekday = false,
}: {
  readonly heading: string;
  readonly date: DateTime;
  readonly context: MyCalendarTabContext;
  readonly withWeekday?: boolean;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const light = theme.palette.mode === 'light';
  const texts = occurrenceTexts(date, context.dateMapping, context.lunarOf, t);
  const caption = { color: light ? '#292929' : '#9D9D9D', fontSize: 14 };
  return (
    <>
      <Divider sx={{ my: 1.5, borderColor: light ? '#F2F2F2' : '#222222' }} />
      <Stack direction="row">
        <Typography sx={{ flex: 4, fontSize: 14 }}>{heading}</Typography>
        {withWeekday && (
          <Typography sx={{ flex: 1, fontSize: 14 }}>{t(weekdayKey(date))}</Typography>
        )}
      </Stack>
      <Stack direction="row" sx={{ mt: 1.5 }}>
        {(
          [
            ['BS', texts.bs],
            ['NS', texts.ns],
            ['AD', texts.ad],
          ] as const
        ).map(([key, value]) => (
          <Box key={key} sx={{ flex: 1 }}>
            <Typography sx={caption}>{t(key)}</Typography>
            <Typography sx={{ fontSize: 14 }}>{value}</Typography>
          </Box>
        ))}
      </Stack>
      <Typography sx={{ textAlign: 'center', fontSize: 14, mt: 1.5 }}>{texts.lunar}</Typography>
    </>
  );
}

function clamp(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
}
