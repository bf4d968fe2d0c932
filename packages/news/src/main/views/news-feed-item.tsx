import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { compactNumberFormate, uiLanguageOf } from '../../utils/news-numbers';
import { getUpdatedDate } from '../../utils/relative-time';
import { NewsPortalChip, SyndicateIcon } from '../../ui/news-portal-chip';
import { textModeSx } from '../../ui/text-modes';
import { NotificationReadWidget } from '../../notifications/notification-read-widget';
import { NewsPicture } from '../../ui/news-picture';

/** What one row of a news list shows. */
export interface NewsRowItem {
  readonly key: string;
  readonly title: string;
  readonly image: string;
  readonly sourceName: string;
  /** The source's icon, where the list knows it. */
  readonly sourceIcon?: string;
  /** The item is the source's article shown as styled text. */
  readonly syndicated?: boolean;
  /** The date its age is told from. */
  readonly date: string;
  /** Its views, shown by the lists that rank by them. */
  readonly views?: number;
  /** Whether it was opened, shown by the push history's mark. */
  readonly hasRead?: boolean;
}

interface ItemViewProps {
  readonly item: NewsRowItem;
  readonly onOpen: () => void;
  readonly now?: number;
}

/** The count of views over a picture's bottom-left corner. */
function ViewsBadge({ views }: { readonly views: number }) {
  const { i18n } = useTranslation();
  return (
    <Stack
      direction="row"
      alignItems="center"
      spacing={0.5}
      sx={{
        position: 'absolute',
        left: 6,
        bottom: 6,
        px: 0.75,
        borderRadius: 2,
        color: '#FFFFFF',
        bgcolor: 'rgba(0, 0, 0, 0.55)',
        fontSize: 12,
      }}
    >
      <VisibilityOutlinedIcon sx={{ fontSize: 14 }} />
      <span>{compactNumberFormate(String(views), uiLanguageOf(i18n.language))}</span>
    </Stack>
  );
}

function Picture({ item, ratio }: { readonly item: NewsRowItem; readonly ratio: string }) {
  const frame = {
    display: 'block',
    width: '100%',
    aspectRatio: ratio,
    objectFit: 'cover',
    borderRadius: 1,
    bgcolor: 'action.hover',
  } as const;
  return (
    <Box sx={{ position: 'relative', width: '100%' }}>
      <NewsPicture src={item.image} sx={frame} />
      {item.views !== undefined && <ViewsBadge views={item.views} />}
      {item.hasRead !== undefined && (
        <Box sx={{ position: 'absolute', left: 4, bottom: 4 }}>
          <NotificationReadWidget hasRead={item.hasRead} />
        </Box>
      )}
    </Box>
  );
}

const titleSx = {
  fontSize: 16,
  lineHeight: 1.3,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** The source, the syndicated mark and the age, with room at the end for the item's menu. */
function SourceRow({ item, now }: { readonly item: NewsRowItem; readonly now?: number }) {
  const { t, i18n } = useTranslation();
  const age = getUpdatedDate(item.date, t, uiLanguageOf(i18n.language), now);
  return (
    <Stack direction="row" alignItems="center" spacing={1} sx={{ pr: 3, minWidth: 0 }}>
      <NewsPortalChip
        iconUrl={item.sourceIcon ?? ''}
        sourceName={item.sourceName || t('undefined')}
      />
      {item.syndicated === true && <SyndicateIcon label={t('syndicated')} />}
      <Box sx={{ flex: 1 }} />
      {/* The age keeps its width: a long source name is the one shortened. */}
      <Typography noWrap data-testid="news-age" sx={[textModeSx('timeText'), { flexShrink: 0 }]}>
        {age}
      </Typography>
    </Stack>
  );
}

/** One news item, small: its picture beside the title, the source and the age. A tap opens it. */
export function NewsFeedItem({ item, onOpen, now }: ItemViewProps) {
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        display: 'flex',
        width: '100%',
        textAlign: 'start',
        alignItems: 'stretch',
        p: 1.5,
        gap: 1.5,
      }}
    >
      <Box sx={{ width: '33%', flexShrink: 0 }}>
        <Picture item={item} ratio="4 / 3" />
      </Box>
      <Stack sx={{ flex: 1, minWidth: 0 }} justifyContent="space-between">
        <Typography sx={[textModeSx('regular'), titleSx]}>{item.title}</Typography>
        <SourceRow item={item} {...(now === undefined ? {} : { now })} />
      </Stack>
    </ButtonBase>
  );
}

/** One news item, large: its picture across the width, the title under it, then the source. */
export function NewsLargeFeedItem({ item, onOpen, now }: ItemViewProps) {
  return (
    <Stack sx={{ p: 1.5, gap: 1 }}>
      <ButtonBase
        onClick={onOpen}
        sx={{ display: 'block', width: '100%', textAlign: 'start' }}
        data-view="large"
      >
        <Picture item={item} ratio="16 / 9" />
        <Typography sx={[textModeSx('regular'), titleSx, { mt: 1, fontWeight: 500 }]}>
          {item.title}
        </Typography>
      </ButtonBase>
      <SourceRow item={item} {...(now === undefined ? {} : { now })} />
    </Stack>
  );
}
