/*
 * Draws the grouped prices as one list: a block for each city, and in it a row for each fuel with
 * its price and unit. The rows only read what they are given; grouping has already happened, which
 * is why a city name can serve as a React key.
 */
import { Box, Divider, List, ListSubheader, Paper, Typography } from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';
import type { FuelDetail } from '../../../model/prices/noc-model';
import type { CityPrices } from '../state/fuel-selection';

/** Every city's fuel prices, each under a header that stays pinned while its prices scroll. */
export function FuelInformationWidget({ cities }: { cities: readonly CityPrices[] }) {
  return (
    <List disablePadding aria-label="Fuel prices by city">
      {cities.map(({ city, detail }) => (
        <FuelDetailsWidget key={city} title={city} details={detail} />
      ))}
    </List>
  );
}

/**
 * The row key joins the type with its index, because a city merged from several entries may hold
 * the same type twice or a fuel with no type.
 */
function FuelDetailsWidget({ title, details }: { title: string; details: readonly FuelDetail[] }) {
  return (
    <Box component="li" aria-label={title} sx={{ listStyle: 'none' }}>
      {/* The city's item is the list item: its pinned header is not one of its own. */}
      <ListSubheader component="div" sx={{ fontWeight: 600 }}>
        {title}
      </ListSubheader>
      <Paper variant="outlined" sx={{ mx: 2, mb: 1.5, maxWidth: 400, borderRadius: 2 }}>
        {details.map((detail, index) => (
          <Box key={`${detail.type ?? ''}-${index}`}>
            {index > 0 && <Divider />}
            <FuelRow detail={detail} />
          </Box>
        ))}
      </Paper>
    </Box>
  );
}

/**
 * The unit line is translated in two steps: the word for "per" first, then the whole phrase, so
 * "per litre" is itself a translation key. The currency gets a point on an English screen only, as
 * "Rs" becomes "Rs.".
 */
function FuelRow({ detail }: { detail: FuelDetail }) {
  const { t, i18n } = useTranslation();
  const currency = detail.currency ?? '';
  return (
    <Box sx={{ px: 2, py: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        <Typography>{t(detail.type ?? '')}</Typography>
        <Typography sx={{ fontWeight: 600 }}>
          <Typography component="span" variant="caption" color="text.secondary">
            {i18n.language.startsWith('en') ? `${currency}.` : currency}
          </Typography>{' '}
          {detail.price ?? ''}
        </Typography>
      </Box>
      <Typography variant="caption" color="text.secondary">
        {t(`${t('per')} ${detail.unit ?? ''}`)}
      </Typography>
    </Box>
  );
}
