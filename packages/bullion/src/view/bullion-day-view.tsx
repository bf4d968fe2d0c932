/*
 * Renders the newest day's prices for three metals, each with its change from the day before. The
 * unit picks which column of the day record is read, and the same column is read from both days,
 * so a price per tola is never compared with one per gram. The unit itself is not held here: a tap
 * on the other unit goes out through onUnit, and the card changes when the new unit comes back as
 * a prop. A metal without a price shows a dash icon and no change.
 */
import RemoveIcon from '@mui/icons-material/Remove';
import TrendingDownIcon from '@mui/icons-material/TrendingDown';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';
import { Unit, type BullionDbModel } from '../data/bullion-models';
import goldImage from '../images/img_gold.svg';
import silverImage from '../images/img_silver.svg';
import { priceChange } from './price-change';
import { StringExtension } from './string-extension';
import { useLanguage } from './use-language';

interface DayProps {
  readonly today: BullionDbModel | null;
  /**
   * Null when there is no earlier day; each metal then shows "No change".
   */
  readonly previous: BullionDbModel | null;
  readonly unit: Unit;
  readonly onUnit: (unit: Unit) => void;
}

/** Today's card: the BS date, the unit switch and the three prices with their change. */
export function BullionDayView({ today, previous, unit, onUnit }: DayProps) {
  const { t } = useTranslation();
  const language = useLanguage();
  // This return must stay below the hooks above, since today can go from null to a day between two
  // renders.
  if (today === null) return null;
  const tola = unit === Unit.TOLA;
  // Each row holds a translation key, an image and a column name. The const assertion keeps the
  // column names as literal types, so indexing a day with them type-checks. The title also becomes
  // the metal's aria-label once translated.
  const metals = [
    ['fine_gold', goldImage, tola ? 'tola_hallmark' : 'hallmark'],
    ['tejabi_gold', goldImage, tola ? 'tola_tajabi' : 'tajabi'],
    ['silver', silverImage, tola ? 'tola_silver' : 'silver'],
  ] as const;
  return (
    <Paper sx={{ mx: 1.5, mt: 1.5, mb: 1.25, p: 1.5, borderRadius: 2.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ fontWeight: 600 }}>
          {StringExtension.formatNP(today.date_bs ?? '', language, t)}
        </Typography>
        <Box role="group" aria-label="Unit" sx={{ display: 'flex' }}>
          <UnitBox
            label={t('gms')}
            selected={!tola}
            left
            onClick={() => !tola || onUnit(Unit.GRAMS)}
          />
          <UnitBox label={t('tola')} selected={tola} onClick={() => tola || onUnit(Unit.TOLA)} />
        </Box>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', mt: 1.5 }}>
        {metals.map(([title, image, column]) => (
          <BullionTodayItem
            key={title}
            title={t(title)}
            image={image}
            price={today[column]}
            previousPrice={previous?.[column] ?? null}
            perUnit={t(tola ? 'per_tola' : 'per_gram')}
            currency={t('nrs')}
            language={language}
          />
        ))}
      </Box>
      <Typography sx={{ fontSize: 10, mt: 1 }}>Source : Fenegosida</Typography>
    </Paper>
  );
}

/**
 * One half of the two-part switch: the left flag rounds the left corners, otherwise the right ones
 * are rounded. It reports every tap; the caller drops a tap on the unit already selected.
 */
function UnitBox(props: { label: string; selected: boolean; left?: boolean; onClick: () => void }) {
  const radius = props.left ? '12px 0 0 12px' : '0 12px 12px 0';
  return (
    <ButtonBase
      aria-pressed={props.selected}
      onClick={props.onClick}
      sx={{
        px: 1.5,
        py: 0.5,
        borderRadius: radius,
        border: 1,
        borderColor: 'divider',
        fontSize: 13,
        // The selected half needs its own grey per theme mode: 700 in dark, 300 in light.
        bgcolor: (theme) =>
          props.selected
            ? theme.palette.mode === 'dark'
              ? theme.palette.grey[700]
              : theme.palette.grey[300]
            : theme.palette.background.paper,
      }}
    >
      {props.label}
    </ButtonBase>
  );
}

interface ItemProps {
  readonly title: string;
  readonly image: string;
  readonly price: string | null;
  readonly previousPrice: string | null;
  readonly perUnit: string;
  readonly currency: string;
  readonly language: string;
}

/** One metal of today: its price and the change from the previous day. */
function BullionTodayItem(props: ItemProps) {
  // A missing price is treated like a stored "0", so both take the "-" branch below.
  const price = props.price ?? '0';
  const shown = StringExtension.checkZeroPrice(price);
  // The sign picks the arrow and colour. With 178000 today and 177050 before, it is 950 and shows
  // as a rise; swapped, it is -950 and shows as a fall. Zero covers both an equal price and a day
  // without one.
  const change = priceChange(price, props.previousPrice);
  // Formatted without its sign, because the falling branch writes its own minus before the
  // currency.
  const magnitude = StringExtension.formatNumber(String(Math.abs(change)), props.language);
  return (
    <Box
      aria-label={props.title}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <Box component="img" src={props.image} alt="" sx={{ width: 48, height: 48 }} />
      <Typography sx={{ fontSize: 14, textTransform: 'uppercase' }}>{props.title}</Typography>
      <Typography sx={{ fontSize: 8 }}>{props.perUnit}</Typography>
      {shown === '-' ? (
        <RemoveIcon sx={{ color: 'grey.500' }} aria-label="No price" />
      ) : (
        <>
          <Typography sx={{ fontSize: 18 }}>
            {`${props.currency} ${StringExtension.formatNumber(price, props.language)}`}
          </Typography>
          {change === 0 ? (
            <RemoveIcon sx={{ color: 'grey.500' }} aria-label="No change" />
          ) : change < 0 ? (
            <Typography sx={{ fontSize: 12, color: 'error.main' }}>
              <TrendingDownIcon sx={{ fontSize: 12 }} aria-label="Fell" />
              {` (- ${props.currency}${magnitude})`}
            </Typography>
          ) : (
            <Typography sx={{ fontSize: 12, color: 'success.main' }}>
              <TrendingUpIcon sx={{ fontSize: 12 }} aria-label="Rose" />
              {` (${props.currency}${magnitude})`}
            </Typography>
          )}
        </>
      )}
    </Box>
  );
}
