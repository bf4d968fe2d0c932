import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Tab, Tabs, Toolbar, Typography, useTheme } from '@mui/material';
import { type BackAction, useBackTap } from '@velumar/kit/back-tap';
import { ThemePackage } from '@velumar/theme';
import { useState, type ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { UNIT_KINDS } from '../state/unit-tables';
import { UnitTab } from './unit-tab';

export interface UnitConversionProps {
  /** Called once each time the user moves to another tab (the host's interstitial). */
  readonly onTabChange: () => void;
  /** The app bar's back arrow: the host closes the screen and runs what leaving asks for. */
  readonly onBack: BackAction;
  /** The maker's ad slider under the tabs, when the host has one. */
  readonly slider?: ReactNode;
  /** The banner at the very bottom, when the host has one. */
  readonly banner?: ReactNode;
}

/** The rounded indicator: a 3-point bar along the tab's bottom, inset 6 points each side. */
function indicatorStyle(color: string) {
  return {
    height: 3,
    bgcolor: 'transparent',
    '&::after': {
      content: '""',
      position: 'absolute',
      inset: '0 6px',
      bgcolor: color,
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
    },
  };
}

/** The unit converter: area, length, volume and weight, one tab each. */
export function UnitConversion({ onTabChange, onBack, slider, banner }: UnitConversionProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const [tab, setTab] = useState(0);
  const tapBack = useBackTap(onBack);
  const selected = ThemePackage.getWidgetColor(theme);
  const unselected = ThemePackage.getCustomTextTheme(theme).title.color;
  const kind = UNIT_KINDS[tab]!;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t('back')} onClick={tapBack}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="subtitle1" sx={{ flexGrow: 1 }}>
            {t('unit_conversion')}
          </Typography>
        </Toolbar>
        <Tabs
          value={tab}
          onChange={(_, next: number) => {
            if (next === tab) return;
            setTab(next);
            onTabChange();
          }}
          variant="fullWidth"
          textColor="inherit"
          slotProps={{ indicator: { sx: indicatorStyle(selected) } }}
          sx={{
            '& .MuiTab-root': { color: unselected },
            '& .MuiTab-root.Mui-selected': { color: selected },
          }}
        >
          {UNIT_KINDS.map((name) => (
            <Tab key={name} label={t(name)} />
          ))}
        </Tabs>
      </AppBar>
      {slider}
      <Box
        role="tabpanel"
        aria-label={t(kind)}
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        {/* Keyed by kind: a tab shown again starts afresh. */}
        <UnitTab key={kind} kind={kind} />
      </Box>
      {banner}
    </Box>
  );
}
