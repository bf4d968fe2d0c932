import { IconButton, Paper } from '@mui/material';
import { keyframes, styled } from '@mui/material/styles';
import { createSvgIcon } from '@mui/material/utils';
import { useEffect, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { localeMissedAtStart } from '../../shared/i18n/i18n';

// The notice is drawn here with the Material snack bar's and info alert's look rather than by
// those components: they would weigh on every start for a state few starts see, and a lazily
// loaded copy would fail to load in that very state (offline, nothing cached).

const InfoIcon = createSvgIcon(
  <path d="M11,9H13V7H11M12,20C7.59,20 4,16.41 4,12C4,7.59 7.59,4 12,4C16.41,4 20,7.59 20, 12C20,16.41 16.41,20 12,20M12,2A10,10 0 0,0 2,12A10,10 0 0,0 12,22A10,10 0 0,0 22,12A10, 10 0 0,0 12,2M11,17H13V11H11V17Z" />,
  'InfoOutlined',
);
const CloseIcon = createSvgIcon(
  <path d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />,
  'Close',
);

const fadeIn = keyframes`from { opacity: 0; }`;
const fadeOut = keyframes`to { opacity: 0; }`;
const growIn = keyframes`from { transform: scale(0.75, 0.5625); }`;
const shrinkOut = keyframes`to { transform: scale(0.75, 0.5625); }`;

/** The snack bar's place: the foot of the screen, centred from the small breakpoint up. */
const NoticeRoot = styled('div')(({ theme }) => ({
  zIndex: theme.zIndex.snackbar,
  position: 'fixed',
  display: 'flex',
  left: 8,
  right: 8,
  bottom: 8,
  justifyContent: 'center',
  alignItems: 'center',
  [theme.breakpoints.up('sm')]: {
    bottom: 24,
    left: '50%',
    right: 'auto',
    transform: 'translateX(-50%)',
  },
}));

/** The standard info alert, growing in and out as the snack bar's own transition does. */
const NoticeAlert = styled(Paper, { shouldForwardProp: (prop) => prop !== 'leaving' })<{
  leaving: boolean;
}>(({ theme, leaving }) => {
  const { enteringScreen: enter, leavingScreen: exit } = theme.transitions.duration;
  const easing = theme.transitions.easing.easeInOut;
  const light = theme.palette.mode === 'light';
  return {
    ...theme.typography.body2,
    display: 'flex',
    padding: '6px 16px',
    color: (light ? theme.darken : theme.lighten)(theme.palette.info.light, 0.6),
    backgroundColor: (light ? theme.lighten : theme.darken)(theme.palette.info.light, 0.9),
    animation: leaving
      ? `${fadeOut} ${exit}ms ${easing} forwards, ` +
        `${shrinkOut} ${Math.round(exit * 0.666)}ms ${easing} ${Math.round(exit * 0.333)}ms forwards`
      : `${fadeIn} ${enter}ms ${easing}, ${growIn} ${Math.round(enter * 0.666)}ms ${easing}`,
  };
});

const NoticeIcon = styled('div')(({ theme }) => ({
  marginRight: 12,
  padding: '7px 0',
  display: 'flex',
  fontSize: 22,
  opacity: 0.9,
  color: theme.palette.info.main,
}));

const NoticeMessage = styled('div')({ padding: '8px 0', minWidth: 0, overflow: 'auto' });

const NoticeAction = styled('div')({
  display: 'flex',
  alignItems: 'flex-start',
  padding: '4px 0 0 16px',
  marginLeft: 'auto',
  marginRight: -8,
});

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
    <NoticeRoot>
      <NoticeAlert role="alert" elevation={0} leaving={!open}>
        <NoticeIcon>
          <InfoIcon fontSize="inherit" />
        </NoticeIcon>
        <NoticeMessage>{t('language_start_not_loaded')}</NoticeMessage>
        <NoticeAction>
          <IconButton
            size="small"
            aria-label="Close"
            title="Close"
            color="inherit"
            onClick={() => setClosed(true)}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </NoticeAction>
      </NoticeAlert>
    </NoticeRoot>
  );
}
