/*
 * Lays out the day's rates as one scrolling sheet with a section for each key. The order of `keys`
 * sets the order of the sections, and each section looks up its rows in `groups` by that key.
 * Header and rows share the same column style, which keeps the captions above their figures.
 */
import { Box, List, ListSubheader, Paper, Typography } from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';
import type { ForexDatum } from '../../../model/forex/forex-datum';
import { groupHeading } from '../state/forex-groups';
import { FlagImage } from './flag-image';

interface ForexListViewProps {
  /**
   * Must be free of duplicates, since each key also identifies its section to React; groupForex
   * takes them from a Map, which ensures this.
   */
  readonly keys: readonly string[];
  readonly groups: ReadonlyMap<string, readonly ForexDatum[]>;
}

/**
 * Zero minimum width lets a column shrink below its text, so a long figure cannot push the three
 * columns out of equal widths.
 */
const third = { flex: 1, textAlign: 'center', minWidth: 0 } as const;

/** The day's rates by group, each group's heading pinned while its rows scroll. */
export function ForexListView({ keys, groups }: ForexListViewProps) {
  // The Paper itself has to scroll: the headings stick to its top edge, and the page's
  // pull-to-refresh reads the scroll position of the nearest Paper. Without `minHeight: 0` it
  // would grow to the height of its rows instead of scrolling.
  return (
    <Paper
      elevation={2}
      sx={{
        flex: 1,
        minHeight: 0,
        overflow: 'auto',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        borderBottomLeftRadius: 0,
        borderBottomRightRadius: 0,
      }}
    >
      <List disablePadding aria-label="Exchange rates">
        {keys.map((key, index) => (
          <li key={key}>
            <Box component="ul" sx={{ p: 0, m: 0 }} aria-label={groupHeading(key)}>
              <FoeexHeaderView keys={keys} index={index} />
              <FoeexContentListView keys={keys} index={index} groups={groups} />
            </Box>
          </li>
        ))}
      </List>
    </Paper>
  );
}

/** A group's pinned heading: its name, then the column captions. */
export function FoeexHeaderView({ keys, index }: { keys: readonly string[]; index: number }) {
  const { t } = useTranslation();
  // The first heading repeats the sheet's corner radius, as its own background would otherwise
  // fill the rounded corners.
  return (
    <ListSubheader
      sx={{
        lineHeight: 1.6,
        py: 1,
        bgcolor: 'primary.main',
        color: 'primary.contrastText',
        ...(index === 0 ? { borderTopLeftRadius: 20, borderTopRightRadius: 20 } : {}),
      }}
    >
      <Typography sx={{ fontWeight: 600, textAlign: 'center' }}>
        {groupHeading(keys[index] ?? '')}
      </Typography>
      <Box sx={{ display: 'flex', fontSize: 13 }}>
        <Box sx={{ flex: 1 }}>{t('currency')}</Box>
        <Box sx={{ flex: 1, display: 'flex' }}>
          <Box sx={third}>{t('unit')}</Box>
          <Box sx={third}>{t('buying')}</Box>
          <Box sx={third}>{t('selling')}</Box>
        </Box>
      </Box>
    </ListSubheader>
  );
}

/** A group's rows, the texts exactly as sent. */
export function FoeexContentListView({
  keys,
  index,
  groups,
}: {
  keys: readonly string[];
  index: number;
  groups: ReadonlyMap<string, readonly ForexDatum[]>;
}) {
  // An index or key without a group gives an empty section rather than an error.
  const rows = groups.get(keys[index] ?? '') ?? [];
  // The position keeps React keys distinct when codes are missing or repeated: two rows without a
  // code get "-0" and "-1". Missing texts leave their cell blank.
  return rows.map((row, position) => (
    <Box
      component="li"
      key={`${row.code ?? ''}-${position}`}
      aria-label={row.currency ?? row.code ?? ''}
      sx={{
        listStyle: 'none',
        display: 'flex',
        alignItems: 'center',
        px: 2,
        py: 1,
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <FlagImage code={row.code} />
        <Typography variant="body2">{row.currency ?? ''}</Typography>
      </Box>
      <Box sx={{ flex: 1, display: 'flex' }}>
        <Typography variant="body2" sx={third}>
          {row.unit ?? ''}
        </Typography>
        <Typography variant="body2" sx={third}>
          {row.buying ?? ''}
        </Typography>
        <Typography variant="body2" sx={third}>
          {row.selling ?? ''}
        </Typography>
      </Box>
    </Box>
  ));
}
