/*
 * Draws the trending subjects as a row of tappable circles and sends each tap to the right place.
 * The topics arrive ready to show; when they are fewer than the row limit for the window, the
 * featured services follow them in the same row. A tapped topic is reported, then `topicTarget`
 * decides between an outside link and the related feeds page of a source or subject. A tapped
 * service is reported and handed to the caller. The component keeps no state of its own.
 */
import { Avatar, ButtonBase, Card, Stack, Typography } from '@mui/material';
import { rowKeysOf } from '@velumar/kit/row-keys';
import { useTranslation } from '@velumar/kit/translation';
import type { NewsSource, ServicesModel, TrendingTopic } from '../model/news-records';
import type { NewsPagesHost } from '../reader/news-reader-host';
import { relatedFeedsPath } from './related-feeds-paths';
import { topicRowLimit, topicTarget } from './strip-rules';

export interface TrendingTopicWidgetProps {
  readonly host: NewsPagesHost;
  readonly topics: readonly TrendingTopic[];
  /** The news language: titles in Nepali for "np". */
  readonly lang: string;
  /**
   * Used for their codes alone, which help decide where a topic leads.
   */
  readonly sources: readonly NewsSource[];
  /** The maker's featured services, shown after a short row of topics. */
  readonly headerServices: readonly ServicesModel[];
  readonly onOpenService: (service: ServicesModel) => void;
  /** The main API's base address, ending in "/": completes services' relative pictures. */
  readonly mainApiUrl: string;
}

/**
 * The caption is cut to one line of 68 pixels, so the full name goes in `aria-label`. The picture
 * has an empty `alt` to keep the name from being read twice.
 */
function Circle({ image, label, onTap }: { image: string; label: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{ flexDirection: 'column', width: 68, flex: 'none' }}
    >
      <Avatar
        src={image}
        alt=""
        sx={{ width: 60, height: 60, border: 1, borderColor: 'divider' }}
      />
      <Typography noWrap sx={{ mt: 1, fontSize: 14, width: 68, textAlign: 'center' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** The trending subjects as a row of circles; a few topics are followed by the featured services. */
export function TrendingTopicWidget({
  host,
  topics,
  lang,
  sources,
  headerServices,
  onOpenService,
  mainApiUrl,
}: TrendingTopicWidgetProps) {
  const { t } = useTranslation();
  const landscape = window.innerWidth > window.innerHeight;
  // The shorter side is passed whichever way the device is held, with the orientation given
  // separately. Both are read while rendering, so a resize counts from the next render on.
  const limit = topicRowLimit(Math.min(window.innerWidth, window.innerHeight), landscape);
  // Strictly fewer: with a limit of 6, five topics bring in the services and six leave them out.
  const services = topics.length < limit ? headerServices : [];
  const codes = sources.flatMap((source) => (source.code === undefined ? [] : [source.code]));
  // An advertised link may come without an id (read as 0): such topics are told by their place.
  const topicKeys = rowKeysOf(topics, (topic) => (topic.id === 0 ? null : `topic-${topic.id}`));
  // The page title follows the news language, but the event carries `topic.name` in both, so a
  // subject is reported under one name.
  const open = (topic: TrendingTopic) => {
    const title = lang === 'np' ? topic.np : topic.name;
    host.sendEvent?.('NEWS_TREND_TOPIC', 'CLICK', topic.name);
    const target = topicTarget(topic, codes);
    if (target.open === 'link') {
      host.openExternal(target.url);
      return;
    }
    // Links have returned above, leaving a source, known by its code, or a subject, known by its
    // id. `isSource` below must agree with this choice, as it tells which kind of id is passed.
    const id = target.open === 'source' ? (target.sourceCode ?? '') : target.subjectId;
    host.push(
      relatedFeedsPath({
        isSource: target.open === 'source',
        id,
        title,
        showLocalBanner: true,
        slug: topic.slug,
      }),
    );
  };
  return (
    <Card component="section" aria-label={t('trending_subject')} sx={{ p: 1, my: 1 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
        {topics.length + headerServices.length > 0 ? t('trending_subject') : ''}
      </Typography>
      <Stack direction="row" spacing={1} sx={{ mt: 1, overflowX: 'auto' }}>
        {topics.map((topic, index) => (
          <Circle
            key={topicKeys[index]}
            image={topic.thumbnail}
            label={lang === 'np' ? topic.np : topic.name}
            onTap={() => open(topic)}
          />
        ))}
        {services.map((service, index) => (
          <Circle
            key={`service-${service.id ?? index}`}
            image={(service.image ?? '').replaceAll('public/', mainApiUrl)}
            label={service.name ?? ''}
            onTap={() => {
              host.sendEvent?.('NEWS_SERVICE', 'CLICK', service.name ?? '');
              onOpenService(service);
            }}
          />
        ))}
      </Stack>
    </Card>
  );
}
