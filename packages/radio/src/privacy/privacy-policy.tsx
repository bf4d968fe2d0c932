/*
 * Shows one policy document under a title bar, going from a spinner to either an error message or
 * the document's date line and HTML. The service, built from the address and the locator's
 * preferences and fetch, answers from the kept copy or the network, and that answer is the one
 * piece of state the rendering depends on. Failures arrive as answers too, so the page needs no
 * error path of its own. Taps inside the HTML are caught by a single handler on its container, as
 * the links are not React elements.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import { useBackTap } from '@velumar/kit/back-tap';
import { policyContent } from '@velumar/kit/html';
import { openTappedLink } from '@velumar/platform/host-channel';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { AppColor } from '../view/app-color';
import { useRadioScope } from '../view/radio-scope';
import { PrivacyPolicyWebService, type PolicyAnswer } from './privacy-policy-web-service';

// The page's date line and HTML are the kit's, as for every package's policy page.
export { policyContent };

/**
 * The radio's policy page (privacy policy or terms), read from the kept copy once fetched;
 * shown above the login sheet that opened it, which `onBack` shows again.
 */
export function PrivacyPolicy({
  url,
  title,
  onBack,
}: {
  /**
   * Serves three ends: the address fetched, the key the copy is kept under, and the page address
   * handed to `openTappedLink`.
   */
  readonly url: string;
  readonly title: string;
  readonly onBack: () => void;
}) {
  const { locator, text } = useRadioScope();
  const { t } = useTranslation();
  const tapBack = useBackTap(onBack);
  // Memoized because the effect below depends on the service: a new instance on each render would
  // run it again, and each answer it stores would cause the next render.
  const service = useMemo(
    () => new PrivacyPolicyWebService(url, locator.preferenceRepo, locator.fetch),
    [url, locator],
  );
  // Null means no answer yet and shows the spinner; a failure is an answer of its own kind.
  const [data, setData] = useState<PolicyAnswer | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it, so an answer that comes
    // after the page closed, or after another address took over, cannot replace what is shown.
    let live = true;
    void service.getData().then((answer) => {
      // Logged before the `live` check, so a copy that was not kept is reported even when the page
      // has closed meanwhile. The text is still shown.
      if (answer.kind === 'policy' && answer.notKept !== undefined) {
        locator.log(`Radio policy not kept: ${answer.notKept}`);
      }
      if (live) setData(answer);
    });
    return () => {
      live = false;
    };
  }, [service, locator]);

  const body = () => {
    if (data === null) {
      return (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
          <CircularProgress />
        </Box>
      );
    }
    if (data.kind === 'failed') {
      return (
        <Typography role="alert" sx={{ py: 4, textAlign: 'center' }}>
          {text.something_went_wrong}
        </Typography>
      );
    }
    // `line` is null when the document has no readable date, and the heading is then left out.
    const { line, html } = policyContent(data.json);
    return (
      <>
        {line !== null && <Typography sx={{ my: 2, fontWeight: 600 }}>{line}</Typography>}
        <Box
          data-testid="radio-policy-text"
          // A link the app does not open is said, or the tap would seem to do nothing.
          onClick={(event) => {
            // Only "refused" raises the toast; other results, such as that of a link that was
            // opened, need no message.
            if (openTappedLink(event, url) === 'refused') {
              locator.toast(t('couldnt_launch_url'), true);
            }
          }}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </>
    );
  };
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="sticky" color="inherit" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label={text.back} onClick={tapBack}>
            <ArrowBackIcon />
          </IconButton>
          <Typography
            component="h1"
            variant="h6"
            sx={{ flex: 1, textAlign: 'center', color: AppColor.GREY_222222, mr: 5 }}
          >
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ px: 2, pb: 4 }}>{body()}</Box>
    </Box>
  );
}
