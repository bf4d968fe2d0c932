/*
 * Shows the price history as a table that grows on demand. The full list arrives as a prop and
 * only a count of visible days is kept here, so "Load More" fetches nothing: it raises the count
 * and the slice gets longer. The header and the rows are separate grids that line up because they
 * share one column template. The order of days is the caller's; nothing here sorts.
 */
import { Box, Button, Divider, Typography } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { Unit, type BullionDbModel } from '../data/bullion-models';
import { StringExtension } from './string-extension';
import { useLanguage } from './use-language';

/** How many days the history shows at first, and how many more each "Load More" adds. */
export const HISTORY_PAGE = 15;

/** The history, newest first: 15 days, and 15 more at each "Load More". */
export function BullionListView({ days, unit }: { days: readonly BullionDbModel[]; unit: Unit }) {
  // A ceiling on the rows, not their number: it starts at 15 even for a shorter list, and it stays
  // as it is when new days or another unit arrive.
  const [visible, setVisible] = useState(HISTORY_PAGE);
  if (days.length === 0) return null;
  // With 40 days the table shows 15, then 30, then 40 rows; at 40 the slice is as long as the list
  // and the button goes away.
  const shown = days.slice(0, Math.min(visible, days.length));
  return (
    <Box role="table" aria-label="Price history">
      <BullionItemHeader />
      {shown.map((day, index) => (
        <Box key={day.date_ad ?? index}>
          <Divider />
          <BullionItem day={day} unit={unit} />
        </Box>
      ))}
      {shown.length < days.length && (
        <Box sx={{ py: 1.5, px: 1.5 }}>
          <Button
            fullWidth
            variant="outlined"
            onClick={() => setVisible((count) => Math.min(count + HISTORY_PAGE, days.length))}
          >
            Load More
          </Button>
        </Box>
      )}
    </Box>
  );
}

/**
 * Five tracks: date, a 16px gap, then three prices. The header and each row must both render five
 * cells, the empty one included, or the prices shift out of their columns.
 */
const COLUMNS = { display: 'grid', gridTemplateColumns: '1fr 16px 1fr 1fr 1fr', px: 2.25 };

function BullionItemHeader() {
  const { t } = useTranslation();
  return (
    <Box role="row" sx={{ ...COLUMNS, py: 1.5, fontWeight: 500 }}>
      <Box role="columnheader">{t('date')}</Box>
      <Box />
      {['fine', 'tejabi', 'silver'].map((key) => (
        <Box role="columnheader" key={key} sx={{ textAlign: 'right' }}>
          {t(key)}
        </Box>
      ))}
    </Box>
  );
}

function BullionItem({ day, unit }: { day: BullionDbModel; unit: Unit }) {
  const language = useLanguage();
  const tola = unit === Unit.TOLA;
  // The order must match the header's: fine, tejabi, silver. The silver padding below also relies
  // on silver being at index 2.
  const prices = tola
    ? [day.tola_hallmark, day.tola_tajabi, day.tola_silver]
    : [day.hallmark, day.tajabi, day.silver];
  // A null price is read as "0", so it goes through the same zero-price replacement as a stored
  // zero before the digits are written in the user's language.
  const text = (price: string | null) =>
    StringExtension.formatNumber(StringExtension.checkZeroPrice(price ?? '0'), language);
  // The relative position anchors the small year, which is placed absolutely at the row's lower
  // left. In the price cells, "pre" keeps the spaces that pad a short silver price to five
  // characters; HTML would otherwise collapse them.
  return (
    <Box role="row" sx={{ ...COLUMNS, py: 1.75, position: 'relative' }}>
      <Box role="cell">
        {StringExtension.format(day.date_ad, 'dd MMM', language)}
        <Typography
          component="span"
          sx={{
            position: 'absolute',
            left: 18,
            bottom: 2,
            fontSize: 8,
            letterSpacing: 0.5,
            opacity: 0.5,
          }}
        >
          {StringExtension.format(day.date_ad, 'yyyy', language)}
        </Typography>
      </Box>
      <Box />
      {prices.map((price, index) => (
        <Box role="cell" key={index} sx={{ textAlign: 'right', whiteSpace: 'pre' }}>
          {index === 2 ? text(price).padStart(5, ' ') : text(price)}
        </Box>
      ))}
    </Box>
  );
}
