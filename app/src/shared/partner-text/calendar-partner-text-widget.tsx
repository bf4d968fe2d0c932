import { Box } from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';
import { LocaleHelper } from '../../core/calendar/locale-helper';
import type { CalendarPartnerTextModel } from '../../repository/calendar-partner-text/calendar-partner-text-model';
import { cardTextColor, type CardLook } from '../theme/card-text-look';
import { partnerTextLine } from './partner-text-line';

const NAME_ORANGE = 'rgba(255, 110, 64, 0.8)';

/** A button that reads as a word of the line, as the library's link drawn as a button does. */
const NAME_BUTTON = {
  font: 'inherit',
  lineHeight: 'inherit',
  letterSpacing: 'inherit',
  position: 'relative',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: 'transparent',
  textDecoration: 'none',
  outline: 0,
  border: '0',
  m: 0,
  borderRadius: 0,
  p: 0,
  cursor: 'pointer',
  userSelect: 'none',
  appearance: 'none',
  '&::-moz-focus-inner': { borderStyle: 'none' },
  '&:focus-visible': { outline: 'auto' },
} as const;

/** The one-line partner credit, the partner's name a link. */
export function CalendarPartnerTextWidget({
  model,
  look,
  scale,
  onTap,
}: {
  readonly model: CalendarPartnerTextModel;
  /** `hasImage` false where the line ignores today's picture. */
  readonly look: CardLook;
  readonly scale: number;
  readonly onTap: (link: string) => void;
}) {
  const { i18n } = useTranslation();
  const { runs } = partnerTextLine(model, LocaleHelper.getLocaleCode(i18n));
  return (
    <Box component="p" sx={{ m: 0, fontSize: 12 * scale }} data-testid="partner-text">
      {runs.map((run, index) =>
        run.isName ? (
          <Box
            key={index}
            component="button"
            type="button"
            onClick={() => {
              if (model.link) onTap(model.link);
            }}
            sx={{ ...NAME_BUTTON, fontWeight: 700, color: NAME_ORANGE, verticalAlign: 'baseline' }}
          >
            {run.text}
          </Box>
        ) : (
          <Box key={index} component="span" sx={{ fontWeight: 400, color: cardTextColor(look) }}>
            {run.text}
          </Box>
        ),
      )}
    </Box>
  );
}
