/*
 * Draws the partner credit as one paragraph from the runs that `partnerTextLine` cuts out of the
 * model's text for the current language. The name run becomes a button and the other words a span
 * in the card's text colour. A press hands the model's link to `onTap`, so opening it is left to
 * the caller.
 */
import { useTranslation } from '@velumar/kit/translation';
import { LocaleHelper } from '../../core/calendar/locale-helper';
import type { CalendarPartnerTextModel } from '../../repository/calendar-partner-text/calendar-partner-text-model';
import { cardTextColor, type CardLook } from '../theme/card-text-look';
import './calendar-partner-text-widget.css';
import { partnerTextLine } from './partner-text-line';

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
  /**
   * Multiplies the base size of 12 pixels: a scale of 1.5 gives 18.
   */
  readonly scale: number;
  readonly onTap: (link: string) => void;
}) {
  const { i18n } = useTranslation();
  const { runs } = partnerTextLine(model, LocaleHelper.getLocaleCode(i18n));
  return (
    <p style={{ margin: 0, fontSize: 12 * scale }} data-testid="partner-text">
      {runs.map((run, index) =>
        run.isName ? (
          <button
            key={index}
            type="button"
            className="calendar-partner-text-name"
            onClick={() => {
              // A model with a missing or empty link still shows its name as a button, but
              // pressing it does nothing.
              if (model.link) onTap(model.link);
            }}
          >
            {run.text}
          </button>
        ) : (
          <span key={index} style={{ fontWeight: 400, color: cardTextColor(look) }}>
            {run.text}
          </span>
        ),
      )}
    </p>
  );
}
