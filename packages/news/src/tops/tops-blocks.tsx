/*
 * Draws the block of the top stories page that TopsBlockView is asked for by name. Each block gets
 * the same host object and subscribes through it to the controllers whose state it shows, so it
 * redraws on their changes without props from the page. The news controller feeds all four blocks
 * with language, sources or services, while the trending subjects also follow a controller of
 * their own. Taps on a service leave through the host's callback.
 */
import { Avatar, Box, ButtonBase, Card, Stack, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useTranslation } from '@velumar/kit/translation';
import { ForYouCarousel } from '../for-you/views/for-you-carousel';
import type { ForYouHost } from '../for-you/views/use-for-you-scope-of';
import type { NewsMainController } from '../main/news-main-controller';
import type { ServicesModel } from '../model/news-records';
import type { NewsPagesHost } from '../reader/news-reader-host';
import { TopNewsWidget } from '../trending/top-news-widget';
import { TrendingTopicWidget } from '../trending/trending-topic-widget';
import {
  shownTopicsOf,
  type TrendingTopicsController,
} from '../trending/trending-topics-controller';
import { ShimmerContainer } from '../ui/placeholders';
import { textModeSx } from '../ui/text-modes';
import type { TopsBlock } from './tops-rows';

/** What the blocks of the top stories need of the news screen and the app. */
export interface TopsBlocksHost {
  readonly pages: NewsPagesHost;
  readonly controller: NewsMainController;
  /**
   * Loads apart from the news controller, so the subjects can still be loading or have failed
   * while the other blocks are already drawn.
   */
  readonly topics: TrendingTopicsController;
  /**
   * Shared by the services grid and the trending subjects, which also show the header services.
   */
  readonly onOpenService: (service: ServicesModel) => void;
  /** The main API's base address, ending in "/": completes services' relative pictures. */
  readonly mainApiUrl: string;
  /** The you-may-like carousel's host; "see more" leads to the for-you tab. */
  readonly forYou: Omit<ForYouHost, 'newsMain'> & { readonly onSeeMore: () => void };
}

/** A service's picture: a server path ("public/...") made absolute. */
const pictureOf = (service: ServicesModel, mainApiUrl: string) =>
  (service.image ?? '').replaceAll('public/', mainApiUrl);

/** The trending subjects while they load: a row of grey circles. */
function TrendingTopicsLoading() {
  // The index serves as key because the seven placeholders never change places.
  return (
    <Stack direction="row" spacing={1} sx={{ p: 1, overflow: 'hidden' }} aria-busy="true">
      {Array.from({ length: 7 }, (_, index) => (
        <ShimmerContainer key={index} height={60} width={60} />
      ))}
    </Stack>
  );
}

/**
 * Joins two states: the topics decide what is drawn, and the news controller adds the language,
 * sources and header services. A change in either redraws the row.
 */
function TrendingSubjects({ host }: { readonly host: TopsBlocksHost }) {
  const topics = useBlocState(host.topics);
  const main = useBlocState(host.controller);
  switch (topics.trendingTopicsStatus) {
    case 'Complete':
      return (
        <TrendingTopicWidget
          host={host.pages}
          topics={shownTopicsOf(topics)}
          lang={main.setSelectedLang}
          sources={main.newsSources}
          headerServices={main.headerServices}
          onOpenService={host.onOpenService}
          mainApiUrl={host.mainApiUrl}
        />
      );
    case 'Error':
      // A failed load leaves the block empty, with no message, and the rest of the page stands as
      // it is.
      return null;
    // Takes every status not named above, so a status added later would show as loading until it
    // gets a case.
    default:
      return <TrendingTopicsLoading />;
  }
}

/** The maker's other services as a grid of circles; nothing while there is none. */
function ServicesWidget({ host }: { readonly host: TopsBlocksHost }) {
  const { t } = useTranslation();
  const { otherServices } = useBlocState(host.controller);
  // Stays below the hooks: React needs them called in the same order on every render, also when
  // there is nothing to show.
  if (otherServices.length === 0) return null;
  // In the key, the index stands in for a missing id: a third service with neither id nor name
  // gets "2-". For the picture, "public/a.png" becomes the base address followed by "a.png", which
  // is why that address must end in "/". An empty result is turned into undefined, so the Avatar
  // draws its own fallback.
  return (
    <Card component="section" aria-label={t('do_you_need_this_features')} sx={{ m: 2, p: 1.5 }}>
      <Typography
        component="h2"
        sx={[textModeSx('topicHeading'), { fontWeight: 700, fontSize: 18 }]}
      >
        {t('do_you_need_this_features')}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 2, mt: 1.5 }}>
        {otherServices.map((service, index) => (
          <ButtonBase
            key={`${service.id ?? index}-${service.name ?? ''}`}
            onClick={() => host.onOpenService(service)}
            sx={{ flexDirection: 'column', aspectRatio: '1 / 1', borderRadius: 2 }}
          >
            <Avatar
              src={pictureOf(service, host.mainApiUrl) || undefined}
              alt=""
              sx={{ width: 60, height: 60, bgcolor: '#FFFFFF', border: 1, borderColor: 'divider' }}
            />
            <Typography sx={[textModeSx('small'), { mt: 0.5, fontWeight: 400 }]}>
              {service.name ?? ''}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </Card>
  );
}

function TopNews({ host }: { readonly host: TopsBlocksHost }) {
  const { setSelectedLang, newsSources } = useBlocState(host.controller);
  return <TopNewsWidget host={host.pages} lang={setSelectedLang} sources={newsSources} />;
}

function ForYouBlock({ host }: { readonly host: TopsBlocksHost }) {
  // The carousel follows the screen's language, sources and categories.
  useBlocState(host.controller);
  // The controller is asked for its news-main view during the render, so the subscription above,
  // whose value is dropped, is what brings a new one after a state change.
  return <ForYouCarousel {...host.forYou} newsMain={host.controller.forYouNewsMain()} />;
}

/** One block of the top stories page. */
export function TopsBlockView({
  block,
  host,
}: {
  readonly block: TopsBlock;
  readonly host: TopsBlocksHost;
}) {
  // There is no default case: a name added to TopsBlock needs its own case here, or nothing is
  // returned for it.
  switch (block) {
    case 'trendingTopics':
      return <TrendingSubjects host={host} />;
    case 'topNews':
      return <TopNews host={host} />;
    case 'forYou':
      return <ForYouBlock host={host} />;
    case 'services':
      return <ServicesWidget host={host} />;
  }
}
