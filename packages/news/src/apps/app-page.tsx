/*
 * Shows the entries held by an `AppServiceController`, either one handed in or one the page makes.
 * On mount, unless the controller already holds served entries, an effect loads the kept ones and
 * asks the server only when there are none. The controller's status then picks skeletons, an empty
 * message or the list, and a pull runs `appServicesInit`. A tap is reported first and then routed
 * by `appServiceOpening` to a deep link, an in-app service or an external address.
 */
import { Box, ButtonBase, Skeleton, Stack, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { cssUrl } from '@velumar/kit/css';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { PullToRefresh } from '../for-you/views/pull-to-refresh';
import { useListScroll } from '../trending/use-list-scroll';
import { useLatest } from '../ui/use-latest';
import type { AppsServicesModel, ServicesModel } from '../model/news-records';
import type { NewsPagesHost } from '../reader/news-reader-host';
import { AppServiceController, appServiceOpening } from './app-service-controller';

export interface AppPageProps {
  readonly host: NewsPagesHost;
  /** The news language: Nepali names and descriptions for "np", with no fall-back. */
  readonly lang: string;
  /** The news screen's controller, when the page is its tab; the page makes one otherwise. */
  readonly controller?: AppServiceController;
  /**
   * Rendered above the scrolling area, so it stays in place while the list moves.
   */
  readonly topBar?: ReactNode;
  /** A news link ("news_trending", ...): the news screen shows that tab. */
  readonly onDeepLink: (module: string) => void;
  /** An in-app service: the host opens that feature. */
  readonly onOpenService: (service: ServicesModel) => void;
}

/** One entry: its banner picture, its name and its description. */
function AppServiceWidget({
  image,
  title,
  description,
}: {
  /**
   * When empty, no background image is set and the plain 16:9 box remains.
   */
  image: string;
  title: string;
  description: string;
}) {
  return (
    <Stack spacing={0.5} sx={{ width: '100%', textAlign: 'start' }}>
      <Box
        sx={{
          aspectRatio: '16 / 9',
          borderRadius: 2,
          bgcolor: 'action.hover',
          backgroundImage: image === '' ? undefined : cssUrl(image),
          backgroundSize: '100% 100%',
        }}
      />
      <Typography sx={{ fontSize: 18, fontWeight: 400 }} noWrap>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 14 }} color="text.secondary">
        {description}
      </Typography>
    </Stack>
  );
}

/** The maker's apps and services, from what is kept and refreshed by a pull. */
export function AppPage({
  host,
  lang,
  controller: given,
  topBar,
  onDeepLink,
  onOpenService,
}: AppPageProps) {
  const { t } = useTranslation();
  const latestHost = useLatest(host);
  // Depends on the repository, not on the whole host. A rebuilt host with the same repository
  // keeps this controller and its state; depending on `host` would create another one, load again
  // and report the screen again. Logging goes through `latestHost`, so it still reaches the
  // current host.
  const controller = useMemo(
    () =>
      given ?? new AppServiceController(host.repository, (line) => latestHost.current.log(line)),
    [given, host.repository, latestHost],
  );
  const { activeAppServices, appServiceStatus } = useBlocState(controller);
  // Held as state rather than in a plain ref, so the page renders again once the element exists
  // and `useListScroll` receives it instead of null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    void (async () => {
      // The news screen's controller may hold the server's entries already: they stay.
      if (controller.holdsServed) return;
      // The status is read from the controller after this await. `appServiceStatus` in this
      // closure would still be the value from the render that started the effect.
      await controller.getActiveAppServicesFromDb();
      // Nothing kept yet (a first visit): the server's entries.
      if (controller.state.appServiceStatus === 'NoData') await controller.getActiveAppServices();
    })();
    // Reported without waiting for the load, and again only if the controller changes.
    latestHost.current.sendScreen?.('NEWS_MORE_TAB');
  }, [controller, latestHost]);
  const backToTop = useListScroll(scroller);

  // The event carries `entry.name` even when the Nepali name is on screen, so a tap is reported
  // under the same name in both languages.
  const open = (entry: AppsServicesModel) => {
    host.sendEvent?.('NEWS_MORE_TAB', 'CLICK', entry.name ?? '');
    // An entry without an opening is still reported, but the tap then does nothing more.
    const opening = appServiceOpening(entry);
    if (opening?.open === 'deeplink') onDeepLink(opening.module);
    else if (opening?.open === 'inApp') onOpenService(opening.service);
    else if (opening?.open === 'url') host.openExternal(opening.url);
  };
  // Only the exact value "np" selects the Nepali fields; any other language shows `name` and
  // `description`. An entry lacking `name_np` therefore gets an empty title under "np".
  const np = lang === 'np';
  const content = (() => {
    switch (appServiceStatus) {
      case 'Loading':
        return (
          <Stack spacing={2} sx={{ p: 2 }} aria-busy="true">
            {[0, 1, 2].map((key) => (
              <Box key={key}>
                <Skeleton variant="rounded" sx={{ aspectRatio: '16 / 9', height: 'auto' }} />
                <Skeleton height={20} width={150} />
                <Skeleton height={20} />
                <Skeleton height={20} />
              </Box>
            ))}
          </Stack>
        );
      case 'NoData':
        return (
          <Typography
            variant="h6"
            color="text.secondary"
            sx={{ p: 4, textAlign: 'center', fontWeight: 400 }}
          >
            {t('no_app_services_found')}
          </Typography>
        );
      // Entries appear in the controller's order. One without an id uses its position as the key.
      case 'Complete':
        return (
          <Stack
            component="ul"
            aria-label={t('more')}
            spacing={2}
            sx={{ listStyle: 'none', m: 0, p: 2 }}
          >
            {activeAppServices.map((entry, index) => (
              <li key={entry.id ?? index}>
                <ButtonBase onClick={() => open(entry)} sx={{ width: '100%', display: 'block' }}>
                  <AppServiceWidget
                    image={entry.image ?? ''}
                    title={(np ? entry.name_np : entry.name) ?? ''}
                    description={(np ? entry.description_np : entry.description) ?? ''}
                  />
                </ButtonBase>
              </li>
            ))}
          </Stack>
        );
      // Any other status leaves the area blank.
      default:
        return null;
    }
  })();

  // `minHeight: 0` lets the flex children shrink below their content, so the list scrolls inside
  // the page instead of stretching it. The content sits within `PullToRefresh` in every status, so
  // an empty page can be pulled too.
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {topBar}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PullToRefresh
          onRefresh={() => controller.appServicesInit()}
          scrollRef={setScroller}
          label={t('more')}
        >
          {content}
        </PullToRefresh>
        {backToTop}
      </Box>
    </Box>
  );
}
