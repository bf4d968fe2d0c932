import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { compactNumberFormate, uiLanguageOf } from '../../utils/news-numbers';
import { getUpdatedDate } from '../../utils/relative-time';
import { textModeSx } from '../../ui/text-modes';

/** What one row of a news list shows. */
export interface NewsRowItem {
  readonly key: string;
  readonly title: string;
  readonly image: string;
  readonly sourceName: string;
  /** The date its age is told from. */
  readonly date: string;
  /** Its views, shown by the lists that rank by them. */
  readonly views?: number;
}

/** One news item: its picture beside the title, the source and the age. A tap opens it. */
export function NewsFeedItem({
  item,
  onOpen,
  now,
}: {
  readonly item: NewsRowItem;
  readonly onOpen: () => void;
  readonly now?: number;
}) {
  const { t, i18n } = useTranslation();
  const language = uiLanguageOf(i18n.language);
  const age = getUpdatedDate(item.date, t, language, now);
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
      <Box
        component="img"
        src={item.image}
        alt=""
        loading="lazy"
        sx={{
          width: '33%',
          aspectRatio: '4 / 3',
          objectFit: 'cover',
          borderRadius: 1,
          bgcolor: 'action.hover',
          flexShrink: 0,
        }}
      />
      <Stack sx={{ flex: 1, minWidth: 0 }} justifyContent="space-between">
        <Typography
          sx={[
            textModeSx('regular'),
            {
              fontSize: 16,
              lineHeight: 1.3,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            },
          ]}
        >
          {item.title}
        </Typography>
        <Stack direction="row" justifyContent="space-between" spacing={1}>
          <Typography noWrap sx={textModeSx('small')}>
            {item.sourceName || t('undefined')}
          </Typography>
          {item.views !== undefined && (
            <Stack direction="row" alignItems="center" spacing={0.5} sx={textModeSx('timeText')}>
              <VisibilityOutlinedIcon sx={{ fontSize: 14 }} />
              <span>{compactNumberFormate(String(item.views), language)}</span>
            </Stack>
          )}
          <Typography noWrap sx={textModeSx('timeText')}>
            {age}
          </Typography>
        </Stack>
      </Stack>
    </ButtonBase>
  );
}
