/*
 * Renders the events of the converted day as two cards, one for the built-in calendars and one for
 * the user's own. The Ad and Bs wrappers each subscribe to their direction's converter bloc, turn
 * its state into a result or null, and hand over the bloc too, because the cards ask it for
 * description texts, calendar names and colours. Both cards share one frame and render nothing
 * without events, except that a failed read shows an error in the built-in card.
 */
import { Box, Card, Stack, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useBloc, useBlocState } from '@velumar/kit/bloc';
import { DateTime } from '@velumar/kit/date-time';
import type { ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { AppColor } from '../../../shared/theme/app-color';
import { HexColor } from '../../../shared/theme/hex-color';
import type { EventModel } from '../../../model/event-model';
import type {
  ConversionResult,
  ConvertBlocBase,
} from '../../../shared/conversion/convert-bloc-base';
import { UNKNOWN_CALENDAR_COLOR } from '../../../shared/conversion/conversion-texts';
import { AdConvertBlocKey, BsConvertBlocKey } from '../conversion-bloc-keys';
import { adConversionResult, bsConversionResult } from './conversion-result';

/** What an event card asks of its converter. */
type EventTexts = Pick<
  ConvertBlocBase<{ type: string }, unknown>,
  'getEventDescriptionText' | 'getCalendarName' | 'getCalendarColor'
>;

const DEEP_ORANGE = AppColor.deepOrangeColor[500];

/**
 * The heading doubles as the section's accessible name, so screen readers announce the card by its
 * visible title.
 */
function EventCardFrame({ heading, children }: { heading: string; children: ReactNode }) {
  const theme = useTheme();
  // Deep orange is used in light mode only; dark mode takes the theme's secondary colour. The
  // small bars beside the built-in events stay orange in both.
  const accent = theme.palette.mode === 'light' ? DEEP_ORANGE : theme.palette.secondary.main;
  return (
    <Card component="section" aria-label={heading} sx={{ borderRadius: 3, p: 2, mt: 1.5 }}>
      <Typography component="h2" sx={{ color: accent, fontWeight: 500, fontSize: 16 }}>
        {heading}
      </Typography>
      <Box sx={{ mt: 1 }}>{children}</Box>
    </Card>
  );
}

interface DefaultEventsCardProps {
  /** The conversion's day, with its events; none before a conversion. */
  readonly result: ConversionResult | null;
  /**
   * Narrowed to three text and colour methods, so the converters of both directions fit although
   * their events and states differ.
   */
  readonly converter: EventTexts;
  readonly languageCode: string;
}

/**
 * The day's events of the built-in calendars, by their description text in the language. When
 * they could not be read it says so: no card would pass for a day without events.
 */
function VelEventCard({ result, converter, languageCode }: DefaultEventsCardProps) {
  // Runs before the null check to keep the hook order the same on every render.
  const { t } = useTranslation();
  if (result === null) return null;
  // May be empty for two reasons, a day without events or a failed read, which is why
  // `eventsUnread` is tested before the length.
  const events = result.defaultCalendarEvents;
  if (result.eventsUnread) {
    return (
      <EventCardFrame heading={t('events')}>
        <Typography color="error">{t('day_events_read_failed')}</Typography>
      </EventCardFrame>
    );
  }
  // Here the read succeeded, so an empty list really means that no built-in event falls on the
  // day.
  if (events.length === 0) return null;
  return (
    <EventCardFrame heading={t('events')}>
      <Stack component="ul" spacing={1} sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {events.map((event, index) => (
          <Stack component="li" key={`${event.id}-${index}`} direction="row" alignItems="center">
            <Box sx={{ width: 4, height: 16, bgcolor: DEEP_ORANGE, flexShrink: 0 }} />
            <Typography sx={{ ml: 1.5 }}>
              {converter.getEventDescriptionText(event, languageCode)}
            </Typography>
          </Stack>
        ))}
      </Stack>
    </EventCardFrame>
  );
}

interface MyEventsCardProps {
  /**
   * The list is rendered in the order given. Row keys combine the event id with the index, so the
   * same event appearing twice still gets distinct keys.
   */
  readonly events: readonly EventModel[];
  readonly converter: EventTexts;
  /**
   * Receives the event's `endDate`, not its `startDate`: `CachedDayEvents` puts the event's own
   * start, with its time of day, there. An event without one is shown with the current time.
   */
  readonly format: (dateTime: DateTime) => string;
}

/**
 * Gives the chip's CSS colour. When `hex` yields no colour, the unknown-calendar colour is parsed
 * instead; if that yields none either, the constant is returned as it stands, so the result is
 * always a string.
 */
function chipColor(hex: string): string {
  const argb = HexColor.getColorFromHex(hex) ?? HexColor.getColorFromHex(UNKNOWN_CALENDAR_COLOR);
  return argb === null ? UNKNOWN_CALENDAR_COLOR : HexColor.toCss(argb);
}

/** The day's events of the user's own calendars: time, title and a chip of the calendar. */
export function MyEventCard({ events, converter, format }: MyEventsCardProps) {
  // Both hooks come before the empty check, because the list can go from empty to filled between
  // renders of the same card.
  const { t } = useTranslation();
  const theme = useTheme();
  if (events.length === 0) return null;
  // The tile background follows the palette mode by hand, with one fixed colour for light and one
  // for dark.
  const tile = theme.palette.mode === 'light' ? '#FAFAFA' : '#2D2623';
  return (
    <EventCardFrame heading={t('my_events')}>
      <Stack component="ul" spacing={1.25} sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {events.map((event, index) => {
          // An event without a calendar id is looked up under the empty string, so the name and
          // colour lookups below still get a string.
          const calendarId = event.calendarId ?? '';
          return (
            <Stack
              component="li"
              key={`${event.id}-${index}`}
              direction="row"
              spacing={1.5}
              sx={{ bgcolor: tile, borderRadius: 2, p: 1.25, alignItems: 'center' }}
            >
              <Typography sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
                {format(event.endDate ?? DateTime.now())}
              </Typography>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 500, fontSize: 12 }}>{event.title ?? ''}</Typography>
                <Stack
                  direction="row"
                  alignItems="center"
                  spacing={0.5}
                  sx={{
                    mt: 1.25,
                    height: 24,
                    px: 1,
                    borderRadius: 12,
                    display: 'inline-flex',
                    bgcolor: chipColor(converter.getCalendarColor(calendarId)),
                  }}
                >
                  <Box
                    sx={{ width: 12, height: 12, borderRadius: '50%', border: '2px solid #ffffff' }}
                  />
                  <Typography sx={{ color: '#ffffff', fontSize: 10 }}>
                    {converter.getCalendarName(calendarId)}
                  </Typography>
                </Stack>
              </Box>
            </Stack>
          );
        })}
      </Stack>
    </EventCardFrame>
  );
}

/**
 * Takes only the language, since the result and the texts come from the bloc. The whole result is
 * passed on, null included, because `VelEventCard` also needs `eventsUnread`.
 */
export function AdVelEventCard({ languageCode }: { languageCode: string }) {
  const converter = useBloc(AdConvertBlocKey);
  const result = adConversionResult(useBlocState(converter));
  return <VelEventCard result={result} converter={converter} languageCode={languageCode} />;
}

export function BsVelEventCard({ languageCode }: { languageCode: string }) {
  const converter = useBloc(BsConvertBlocKey);
  const result = bsConversionResult(useBlocState(converter));
  return <VelEventCard result={result} converter={converter} languageCode={languageCode} />;
}

/**
 * Passes just the user's events, so a failed read is not reported here; `VelEventCard` does that
 * once for the whole day.
 */
export function AdMyEventCard({ format }: { format: (dateTime: DateTime) => string }) {
  const converter = useBloc(AdConvertBlocKey);
  const result = adConversionResult(useBlocState(converter));
  // Null until a conversion has succeeded, and again after the tab resets its converter, so there
  // is no event list to read yet.
  if (result === null) return null;
  return <MyEventCard events={result.myEvents} converter={converter} format={format} />;
}

export function BsMyEventCard({ format }: { format: (dateTime: DateTime) => string }) {
  const converter = useBloc(BsConvertBlocKey);
  // Subscribing to the state is what re-renders the card after each conversion; the bloc object
  // from `useBloc` alone would not.
  const result = bsConversionResult(useBlocState(converter));
  if (result === null) return null;
  return <MyEventCard events={result.myEvents} converter={converter} format={format} />;
}
