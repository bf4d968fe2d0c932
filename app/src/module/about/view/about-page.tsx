/*
 * Draws the about page as one scrolling column inside the common back frame. The small components
 * below each fetch their own services through hooks, so the page passes them no props. The header
 * feeds its taps to a pure counter and carries out the act that comes back, the version line fills
 * in once the device information is read, and the link rows open through the app's router.
 */
import FacebookIcon from '@mui/icons-material/Facebook';
import XIcon from '@mui/icons-material/X';
import { Box, ButtonBase, Divider, Link, Stack, Typography, useTheme } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { AppToast, useDialogContext } from '../../../shared/common-widget/dialogs';
import { BackPageFrame } from '../../../shared/common-widget/back-page-frame';
import { useCoreServices, useFeatureDeps } from '../../../shared/core-services';
import { useFeatureRouter } from '../../../shared/feature-router/feature-router-context';
import { imageUrl } from '../../../shared/images/image-url';
import { JpgAssets } from '../../../shared/images/jpg-assets';
import { PngAssets } from '../../../shared/images/png-assets';
import { usePageBack } from '../../../shared/navigation/use-page-back';
import { createAboutDeps } from '../about-deps';
import { ABOUT_LINKS, APP_DESCRIPTION, DISCLAIMER, MAKER_NAME } from '../about-content';
import { headerTap, type HeaderTarget } from '../header-taps';

/** The about page: version, links, the makers and the disclaimer. */
export function AboutPage() {
  const { t } = useTranslation();
  const back = usePageBack();
  const { analytics } = useCoreServices();
  // Reported from an effect, so once the page is mounted and not again at each redraw, such as one
  // after a change of language.
  useEffect(() => {
    analytics.sendCurrentScreenName('ABOUT');
  }, [analytics]);
  return (
    <BackPageFrame title={t('about_us')} onBack={back}>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <HeaderImage />
        <AppInfo />
        <Divider sx={{ borderBottomWidth: 2 }} />
        <AppLinkSection />
        <Divider sx={{ borderBottomWidth: 2 }} />
        <Section>
          {APP_DESCRIPTION.map((paragraph) => (
            <Typography key={paragraph.slice(0, 24)} sx={{ color: 'text.secondary', mb: 1 }}>
              {paragraph}
            </Typography>
          ))}
        </Section>
        <Section>
          <Typography variant="h6" component="h2">
            {t('disclaimer')}
          </Typography>
          <Typography sx={{ textAlign: 'center', mt: 1 }}>{DISCLAIMER}</Typography>
        </Section>
        <Stack sx={{ alignItems: 'center', pt: '30px', pb: '10px', gap: '12px' }}>
          <Typography>Product of:</Typography>
          <Box
            component="img"
            src={imageUrl(PngAssets.velumarLogo)}
            alt=""
            sx={{ width: 90, height: 90 }}
          />
          <Typography>{MAKER_NAME}</Typography>
        </Stack>
        <Stack sx={{ alignItems: 'center', m: 2 }}>
          <Typography>{t('velumar')}</Typography>
          <Typography>{ABOUT_LINKS.site}</Typography>
        </Stack>
      </Box>
    </BackPageFrame>
  );
}

function Section({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ px: 2, pt: 2 }}>{children}</Box>;
}

/**
 * The banner and the logo. Both count taps together; the sixth acts: on the logo it copies the
 * push token and runs the tester check, on the banner it switches developer mode off.
 */
function HeaderImage() {
  // The deps are looked up by the factory that makes them, the same one the feature gives as its
  // provider.
  const { devCheck, clipboard, pushToken } = useFeatureDeps(createAboutDeps);
  const { log } = useCoreServices();
  const dialogs = useDialogContext();
  // A ref, because counting must not redraw the header. It starts at 0 again when the page is
  // mounted anew, which is what makes the sixth tap act once for each opening.
  const tapCount = useRef(0);

  const tap = (target: HeaderTarget) => {
    const { tapCount: next, act } = headerTap(tapCount.current, target);
    // Stored before anything is started, so a tap made while the check still runs is already the
    // seventh and starts no second one. On the sixth tap the ref goes from 5 to 6.
    tapCount.current = next;
    if (act === 'devModeOff') void devCheck.setDevState();
    // Plain counting taps and the banner's act end here; what follows belongs to the logo alone.
    if (act !== 'checkTester') return;
    // The click handler does not wait for this work, so errors must be caught inside it; outside
    // there is nobody to receive a rejected promise.
    void (async () => {
      try {
        // The token is copied before the check, so it is on the clipboard whatever the check
        // answers. If reading the token or writing it fails, the check is skipped and the failure
        // is logged.
        await clipboard().writeText((await pushToken()) ?? '');
        // A negative answer shows nothing to the user.
        if (await devCheck.checkEmailForDev()) {
          AppToast.showToast(dialogs, 'Dev mode enabled', { bgColor: '#4caf50' });
        }
      } catch (error) {
        log(`The tester check did not run: ${String(error)}`);
      }
    })();
  };

  // The header is 200 px high: the banner fills the top 150, and the 100 px logo sits at the
  // bottom and covers the middle of the banner's last 50. The two buttons are siblings, so a tap
  // where they overlap counts once, for the logo.
  return (
    <Box sx={{ position: 'relative', height: 200 }}>
      <ButtonBase
        aria-label="banner"
        disableRipple
        onClick={() => tap('banner')}
        sx={{ display: 'block', width: '100%', height: 150 }}
      >
        <Box
          component="img"
          src={imageUrl(JpgAssets.aboutUs)}
          alt=""
          sx={{ width: '100%', height: 150, objectFit: 'cover' }}
        />
      </ButtonBase>
      <ButtonBase
        aria-label="logo"
        disableRipple
        onClick={() => tap('logo')}
        sx={{
          position: 'absolute',
          bottom: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          width: 100,
          height: 100,
          borderRadius: '50%',
          overflow: 'hidden',
          bgcolor: 'background.paper',
          boxShadow: '0 0 20px 3px rgba(158,158,158,0.2)',
        }}
      >
        <Box
          component="img"
          src={imageUrl(PngAssets.promo2)}
          alt=""
          sx={{ width: 100, height: 100 }}
        />
      </ButtonBase>
    </Box>
  );
}

function AppInfo() {
  const { deviceInfo } = useFeatureDeps(createAboutDeps);
  const [versionText, setVersionText] = useState('');
  useEffect(() => {
    // The read may end after the page is closed; the cleanup clears this flag so that a late
    // answer sets no state.
    let shown = true;
    deviceInfo()
      .read()
      .then((info) => {
        // Version 2.1 with build 57 would read "2.1 (57)".
        if (shown) setVersionText(`${info.appVersion} (${info.buildNumber})`);
      })
      // Without the package information the line says "Version" alone.
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [deviceInfo]);
  // The "pre-line" white space turns the newline after "Version" into a line break; without it the
  // number would follow on the same line.
  return (
    <Typography sx={{ textAlign: 'center', mx: 2, mt: 3, mb: 2, whiteSpace: 'pre-line' }}>
      <Box component="span" sx={{ fontWeight: 500 }}>
        {'Version\n'}
      </Box>
      {versionText}
    </Typography>
  );
}

function AppLinkSection() {
  const router = useFeatureRouter();
  // The orange is used in light mode only; in dark mode the links take the colour of the text
  // around them.
  const light = useTheme().palette.mode === 'light';
  // Each link serves as the row's key, its visible text and the address to open, so the three must
  // differ from one another.
  const rows: readonly { icon: ReactNode; link: string }[] = [
    {
      icon: <Box component="img" src={imageUrl(PngAssets.promo2)} alt="" sx={{ width: 18 }} />,
      link: ABOUT_LINKS.site,
    },
    { icon: <FacebookIcon sx={{ fontSize: 18 }} />, link: ABOUT_LINKS.facebook },
    { icon: <XIcon sx={{ fontSize: 18 }} />, link: ABOUT_LINKS.twitter },
  ];
  // The links are drawn as buttons, so that opening goes through the router's link actions and not
  // through the browser's own navigation.
  return (
    <Box>
      {rows.map(({ icon, link }) => (
        <Box key={link} sx={{ display: 'flex', alignItems: 'center', mx: 2, my: 1 }}>
          <Box sx={{ display: 'flex', my: 0.5, mr: 1.5 }}>{icon}</Box>
          <Link
            component="button"
            onClick={() => void router.linkActions.launchURL(link)}
            sx={{ fontStyle: 'italic', color: light ? '#ff5722' : 'inherit', textAlign: 'start' }}
          >
            {link}
          </Link>
        </Box>
      ))}
    </Box>
  );
}
