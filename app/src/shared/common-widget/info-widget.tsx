import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import {
  Button,
  Card,
  CardActionArea,
  Collapse,
  IconButton,
  Stack,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { AppThemeState } from '../session/app-theme-state';
import { ThemeHelper } from '../theme/theme-helper';

export const InfoWidgetMode = {
  NEPALI_CAL_NOT_SELECTED: 'NEPALI_CAL_NOT_SELECTED',
  INVALID_DATA: 'INVALID_DATA',
} as const;
export type InfoWidgetMode = (typeof InfoWidgetMode)[keyof typeof InfoWidgetMode];

interface InfoWidgetProps {
  /** Already translated. */
  readonly title: string;
  readonly mode: InfoWidgetMode;
  /** Opens the calendar drawer (the tab's scaffold). */
  readonly openDrawer: () => void;
  readonly elevation?: number;
  readonly margin?: number | string;
  readonly padding?: number | string;
}

/**
 * A notice card: no default calendar is shown (a tap opens the drawer), or the lunar data does
 * not cover the year (a tap expands the explanation, "ok" folds it).
 */
export function InfoWidget({
  title,
  mode,
  openDrawer,
  elevation = 1,
  margin = 1,
  padding = 1.5,
}: InfoWidgetProps) {
  const { t } = useTranslation();
  const [expanded, setExpanded] = useState(false);
  const light = ThemeHelper.themeName === AppThemeState.app_theme_light;
  const tap = () => {
    if (mode === InfoWidgetMode.INVALID_DATA) setExpanded(true);
    else openDrawer();
  };
  return (
    <Card elevation={elevation} sx={{ m: margin }}>
      <CardActionArea component="div" onClick={tap} sx={{ p: padding }}>
        <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
          <InfoOutlinedIcon sx={{ color: light ? '#303030' : '#f7f7f7' }} />
          <Typography variant="body2" sx={{ color: '#f44336', flex: 1 }}>
            {title}
          </Typography>
          {/* The arrow only shows that the card reacts: a tap on it is a tap on the card. */}
          <IconButton
            component="span"
            aria-hidden
            tabIndex={-1}
            sx={{ color: light ? '#9e9e9e' : '#f7f7f7', opacity: expanded ? 0 : 1 }}
          >
            <ArrowForwardIcon />
          </IconButton>
        </Stack>
      </CardActionArea>
      <Collapse in={expanded} timeout={200} unmountOnExit>
        <Stack spacing={1.5} sx={{ px: padding, pb: padding }}>
          <Typography variant="body2">{t('tithi_data_not_valid_message')}</Typography>
          <Button
            variant="contained"
            sx={{ color: light ? '#f7f7f7' : '#222222', alignSelf: 'flex-start' }}
            onClick={() => setExpanded(false)}
          >
            {t('ok')}
          </Button>
        </Stack>
      </Collapse>
    </Card>
  );
}
