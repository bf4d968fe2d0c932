import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { HexColor } from '../theme/hex-color';
import { useBackCloses } from '../navigation/use-back-closes';

const rgbOf = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff] as const;
/**
 * Calendars keep "#RRGGBB" only, so the picker offers opaque colours: a transparency chosen
 * here would never be saved, and a low one would make the dialog refuse the colour.
 */
export const opaque = (argb: number) => (0xff000000 | (argb & 0xffffff)) >>> 0;

/** The colour's RGB, HSV and HSL readings, shown under the picker. */
export function colorLabels(argb: number): { rgb: string; hsv: string; hsl: string } {
  const [r, g, b] = rgbOf(argb).map((v) => v / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  let h = 0;
  if (d !== 0) {
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
  }
  const hue = Math.round((h * 60 + 360) % 360);
  const l = (max + min) / 2;
  const sl = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  const pct = (v: number) => `${Math.round(v * 100)}%`;
  return {
    rgb: rgbOf(argb).join(', '),
    hsv: `${hue}°, ${pct(max === 0 ? 0 : d / max)}, ${pct(max)}`,
    hsl: `${hue}°, ${pct(sl)}, ${pct(l)}`,
  };
}

/** "Select calendar color.": the picker starts at `initial`; "ok" hands back the colour. */
export function ColorPickerDialog({
  initial,
  onChange,
  onDone,
  title = 'Select calendar color.',
}: {
  readonly initial: number;
  /** The dialog's title; the calendar dialog's own by default. */
  readonly title?: string;
  /** Every change, without a redraw of the calendar dialog. */
  readonly onChange: (argb: number) => void;
  /** "ok" (true) or "cancel" (false). */
  readonly onDone: (accepted: boolean) => void;
}) {
  const { t } = useTranslation();
  const [color, setColor] = useState(() => opaque(initial));
  // The system back cancels the picker alone; the dialog it was opened from stays.
  useBackCloses(true, () => onDone(false));
  const change = (argb: number) => {
    setColor(argb);
    onChange(argb);
  };
  const labels = colorLabels(color);
  return (
    <Dialog open onClose={() => onDone(false)}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={{ width: 300, maxWidth: '100%' }}>
        <Box
          component="input"
          type="color"
          aria-label="color"
          value={`#${(color & 0xffffff).toString(16).padStart(6, '0')}`}
          onChange={(e: React.ChangeEvent<HTMLInputElement>) =>
            change(opaque(HexColor.getColorFromHex(e.target.value) ?? 0))
          }
          sx={{ width: '100%', height: 240, border: 0, p: 0, bgcolor: 'transparent' }}
        />
        <Typography variant="body2">RGB {labels.rgb}</Typography>
        <Typography variant="body2">HSV {labels.hsv}</Typography>
        <Typography variant="body2">HSL {labels.hsl}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone(false)}>{t('cancel')}</Button>
        <Button
          onClick={() => {
            // Hands back the colour shown, made opaque, also when it was not changed.
            onChange(color);
            onDone(true);
          }}
        >
          {t('ok')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
