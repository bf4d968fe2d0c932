import { classNames, IconPress } from '@velumar/kit/look';
import { useEffect, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { localeMissedAtStart } from '../../shared/i18n/i18n';
import { CloseIcon, InfoOutlinedIcon } from '../../shared/look/icons';
import './start-language-notice.css';

// The notice is drawn here with the Material snack bar's and info alert's look rather than by
// those components: they would weigh on every start for a state few starts see, and a lazily
// loaded copy would fail to load in that very state (offline, nothing cached).

/** How long the closing notice stays drawn: its way out, as the snack bar's. */
export const NOTICE_EXIT_MS = 195;

/**
 * Says why the app opened in English when the saved language's texts could not be loaded at
 * the start: left unsaid, it looks as if the choice was lost. Shown until the user closes it
 * (its button, or Escape; a tap elsewhere leaves it), or until a later change brings that
 * language in after all.
 */
export function StartLanguageNotice() {
  const { t, i18n } = useTranslation();
  const [closed, setClosed] = useState(false);
  // A later change to that language, its texts loaded then, makes the notice untrue.
  const missed = localeMissedAtStart(i18n);
  const open = missed !== null && i18n.language !== missed && !closed;
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);

  useEffect(() => {
    if (open) {
      const onKeyDown = (event: KeyboardEvent) => {
        if (!event.defaultPrevented && event.key === 'Escape') setClosed(true);
      };
      document.addEventListener('keydown', onKeyDown);
      return () => document.removeEventListener('keydown', onKeyDown);
    }
    if (!drawn) return undefined;
    const gone = setTimeout(() => setDrawn(false), NOTICE_EXIT_MS);
    return () => clearTimeout(gone);
  }, [open, drawn]);

  if (!drawn) return null;
  return (
    <div className="start-language-notice">
      <div
        role="alert"
        className={classNames(
          'start-language-notice-alert',
          !open && 'start-language-notice-leaving',
        )}
      >
        <div className="start-language-notice-icon">
          <InfoOutlinedIcon />
        </div>
        <div className="start-language-notice-message">{t('language_start_not_loaded')}</div>
        <div className="start-language-notice-action">
          <IconPress
            size="small"
            aria-label="Close"
            title="Close"
            inheritColor
            onClick={() => setClosed(true)}
          >
            <CloseIcon />
          </IconPress>
        </div>
      </div>
    </div>
  );
}
