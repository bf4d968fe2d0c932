import { Tab, Tabs } from '@mui/material';
import { LocaleHelper } from '../../core/calendar/locale-helper';
import { useLanguageCode } from '../i18n/use-language-code';
import { RoundedTabIndicator } from './tab-indicator';

export interface YearTabsProps {
  /** The years' keys ("2081"), shown in the UI language's digits. */
  readonly years: readonly string[];
  /** The index of the selected year, or false while there is none. */
  readonly value: number | false;
  readonly onChange: (index: number) => void;
  /** The selected tab's text and its rounded bar. */
  readonly selectedColour: string;
  /** Text colour and opacity of the other tabs. */
  readonly tabColour: string;
  readonly tabOpacity?: number;
}

/** A scrollable row of year tabs under a rounded indicator, as the yearly lists show them. */
export function YearTabs({
  years,
  value,
  onChange,
  selectedColour,
  tabColour,
  tabOpacity = 1,
}: YearTabsProps) {
  const languageCode = useLanguageCode();
  return (
    <Tabs
      value={value}
      onChange={(_, next: number) => onChange(next)}
      variant="scrollable"
      scrollButtons={false}
      sx={new RoundedTabIndicator(selectedColour).sx}
    >
      {years.map((key) => (
        <Tab
          key={key}
          label={LocaleHelper.formatNumber(Number(key), languageCode)}
          sx={{
            color: tabColour,
            opacity: tabOpacity,
            minWidth: 72,
            '&.Mui-selected': { color: selectedColour, opacity: 1, fontWeight: 500 },
          }}
        />
      ))}
    </Tabs>
  );
}
