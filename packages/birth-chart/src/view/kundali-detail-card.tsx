/*
 * Turns the details record into a bordered table of labels and values inside a framed card. While
 * the details are null nothing is drawn; after that detailRows parses the record, labels its
 * entries and pairs them up, and each pair becomes two cells, so a row has four.
 */
import { Table, TableBody, TableCell, TableRow } from '@mui/material';
import MessageIcon from '@mui/icons-material/Message';
import { useTranslation } from '@velumar/kit/translation';
import { AstroDetailsModel } from '../data/records';
import { astroDetailLabels } from './app-texts';
import { BORDER_COLOR, CardFrame } from './card-frame';

interface Entry {
  readonly label: string;
  readonly value: string;
}

/** The basic details two to a row, the last row's second half empty for an odd count. */
export function detailRows(details: AstroDetailsModel): (readonly [Entry, Entry])[] {
  // Rows follow the key order of the parsed object. A key without a label shows under its own
  // name, and a null value becomes an empty text instead of the word 'null'.
  const entries = Object.entries(AstroDetailsModel.parse(details)).map(([key, value]) => ({
    label: astroDetailLabels[key] ?? key,
    value: value === null ? '' : String(value),
  }));
  const rows: (readonly [Entry, Entry])[] = [];
  for (let index = 0; index < entries.length; index += 2) {
    // With five entries, the pass at index 4 finds no entry 5 and adds an empty one, so the last
    // row still has four cells.
    rows.push([entries[index]!, entries[index + 1] ?? { label: '', value: '' }]);
  }
  return rows;
}

/**
 * A quarter of the width for each of the four cells keeps the columns even whatever the texts'
 * lengths.
 */
const cell = { border: `1px solid ${BORDER_COLOR}`, p: '4px', fontSize: 14, width: '25%' };

/** The basic details card; nothing until they have arrived. */
export function KundaliDetailCard({ details }: { readonly details: AstroDetailsModel | null }) {
  const { t } = useTranslation();
  if (details === null) return null;
  return (
    <CardFrame icon={<MessageIcon fontSize="small" />} heading={t('basic_details')}>
      <Table size="small" sx={{ mt: '20px' }}>
        <TableBody>
          {detailRows(details).map((row, index) => (
            <TableRow key={index}>
              {row.flatMap((entry, half) => [
                <TableCell key={`l${half}`} align="right" sx={cell}>
                  {entry.label}
                  {entry.label === '' ? '' : ' :'}
                </TableCell>,
                <TableCell key={`v${half}`} sx={cell}>
                  {entry.value}
                </TableCell>,
              ])}
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </CardFrame>
  );
}
