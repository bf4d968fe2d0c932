/*
 * Draws two amount rows and turns every edit or currency pick into a CalculateRate event for the
 * converter's bloc. The picked codes live here as state, while both amount texts live in the
 * bloc's TextControllers. A typed amount is filtered, stored in its controller and then announced
 * to the bloc, which writes the result into the other controller. That write redraws the other row
 * through its subscription, so the bloc's emitted states are not read here.
 */
import { Box, Card, CardActionArea, MenuItem, Select, TextField, Typography } from '@mui/material';
import { useBloc } from '@velumar/kit/bloc';
import { latinDigits } from '@velumar/kit/numerals';
import { useFeatureDeps } from '../../../shared/core-services';
import { createForexDeps } from '../forex-deps';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { DEFAULT_FOREX_SOURCE_URL } from '../../../model/forex/forex-datum';
import type { ForexResponse } from '../../../model/forex/forex-response';
import { DecimalTextInputFormatter } from '../../../shared/common-widget/decimal-formatter';
import { imageUrl } from '../../../shared/images/image-url';
import { ForexCalculationBlocKey } from '../forex-bloc-keys';
import { RUPEE_CODE } from '../state/currency-rate';
import type { CalculationTrigger } from '../state/forex-calculation-bloc';
import type { TextController } from '../state/text-controller';
import { FlagImage } from './flag-image';

const formatter = new DecimalTextInputFormatter(2);
/**
 * Limits only what the user types: a converted amount written by the bloc may be longer and is
 * shown in full.
 */
const MAX_AMOUNT_LENGTH = 10;
/**
 * Stands in for a null source only; an empty source stays empty, whereas an empty URL does fall
 * back to its default.
 */
const DEFAULT_SOURCE = 'Nepal Rastra Bank';

interface ForexConverterViewProps {
  /** The rows of the shown day with the rupee in front. */
  readonly response: ForexResponse;
  readonly heading: string;
  /** Opens the date dialog (after asking for the interstitial). */
  readonly onPickDate: () => void;
}

/** The currency converter: two amounts in two currencies, each recomputed from the other. */
export function ForexConverterView({ response, heading, onPickDate }: ForexConverterViewProps) {
  const { t } = useTranslation();
  const bloc = useBloc(ForexCalculationBlocKey);
  const [codes, setCodes] = useState({ left: RUPEE_CODE, right: 'USD' });
  // Sends both codes and the rows with each event, since the bloc keeps neither. The trigger names
  // the side whose amount is read; the other side is overwritten, or left alone when the
  // conversion fails.
  const calculate = (trigger: CalculationTrigger, next = codes) =>
    void bloc.add({
      type: 'CalculateRate',
      leftCode: next.left,
      rightCode: next.right,
      trigger,
      response,
    });
  const opened = useRef(false);
  // Runs after every render, but the ref lets only the first one through. "rightDropDown" makes
  // the right amount the input, so the initial "1" on the USD side fills the empty rupee field on
  // the left.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    calculate('rightDropDown');
  });
  const { analytics } = useFeatureDeps(createForexDeps);
  // The side picked keeps its amount and the other is recomputed: with "100" on the left, picking
  // INR there keeps "100" and rewrites the right amount from INR to USD.
  const pick = (side: 'left' | 'right', code: string) => {
    const next = { ...codes, [side]: code };
    if (side === 'left') analytics.sendEvent('FOREX', 'CONVERT', `${code} ${code}`);
    setCodes(next);
    // `next` must be passed along, because `codes` in this render still holds the pair from before
    // the pick.
    calculate(side === 'left' ? 'leftTextField' : 'rightTextField', next);
  };
  return (
    <Box sx={{ px: 1.5, pt: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Typography sx={{ flex: 1, fontWeight: 500 }} aria-live="polite">
          {heading}
        </Typography>
        <Card sx={{ borderRadius: 2 }}>
          <CardActionArea aria-label={t('choose_date')} onClick={onPickDate} sx={{ p: 1 }}>
            <Box
              component="img"
              src={imageUrl('resources/images/calendar_icon.png')}
              alt=""
              sx={{ width: 24, height: 24, display: 'block' }}
            />
          </CardActionArea>
        </Card>
      </Box>
      <Card variant="outlined" sx={{ borderRadius: 2 }}>
        <AmountRow
          label={t('convert_from')}
          controller={bloc.currencyFromText}
          code={codes.left}
          response={response}
          onEdit={() => calculate('leftTextField')}
          onPick={(code) => pick('left', code)}
        />
        <Box sx={{ borderTop: 1, borderColor: 'divider' }} />
        <AmountRow
          label={t('convert_to')}
          controller={bloc.currencyToText}
          code={codes.right}
          response={response}
          onEdit={() => calculate('rightTextField')}
          onPick={(code) => pick('right', code)}
        />
      </Card>
      <Typography variant="caption" component="p" sx={{ textAlign: 'center', mt: 0.5 }}>
        {`${response.source ?? DEFAULT_SOURCE} - ${response.sourceUrl || DEFAULT_FOREX_SOURCE_URL}`}
      </Typography>
    </Box>
  );
}

interface AmountRowProps {
  readonly label: string;
  /**
   * Belongs to the bloc, which also disposes it; the row only subscribes and stores the user's
   * edits.
   */
  readonly controller: TextController;
  readonly code: string;
  readonly response: ForexResponse;
  /**
   * Called once the controller holds the new text, and never for a text the bloc wrote, so a
   * result does not set off a conversion back.
   */
  readonly onEdit: () => void;
  readonly onPick: (code: string) => void;
}

/** One side: its amount (three fifths of the width) and its currency (two fifths). */
function AmountRow({ label, controller, code, response, onEdit, onPick }: AmountRowProps) {
  // Redraws the row whether the user or the bloc changed the text. The arrow functions keep `this`
  // on the controller, whose private fields could not be read from a detached method.
  const text = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.text,
  );
  // Keeps the order of the rows, as the menu entries refer to this array by index. A row without a
  // code counts as the rupee.
  const codes = (response.data ?? []).map((datum) => datum.code ?? RUPEE_CODE);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 1, py: 0.5 }}>
      <TextField
        variant="standard"
        value={text}
        sx={{ flex: 3 }}
        slotProps={{
          htmlInput: {
            'aria-label': `${label} ${code}`,
            inputMode: 'decimal',
            maxLength: MAX_AMOUNT_LENGTH,
          },
          input: { disableUnderline: true },
        }}
        onChange={(event) => {
          const input = event.target as HTMLInputElement;
          // A Nepali keyboard types Devanagari digits: they are read, and shown, as their Latin ones.
          const kept = formatter.formatEditUpdate(
            { text, selection: { start: text.length, end: text.length } },
            {
              text: latinDigits(input.value),
              selection: { start: input.selectionStart ?? 0, end: input.selectionEnd ?? 0 },
            },
          );
          // An edit that leaves the text as it was stores nothing and starts no conversion; the
          // field goes on showing `text`.
          if (kept.text === text) return;
          // Must come before onEdit, because the conversion reads the amount from the controller
          // and would otherwise use the previous one.
          controller.text = kept.text;
          onEdit();
        }}
      />
      <Select
        variant="standard"
        disableUnderline
        value=""
        displayEmpty
        SelectDisplayProps={{ 'aria-label': `${label} currency` }}
        renderValue={() => <FlagCode code={code} />}
        onChange={(event) => {
          // Entries carry their index as a string, so "2" yields codes[2], and two rows with the
          // same code remain separate entries.
          const picked = codes[Number(event.target.value)];
          if (picked !== undefined) onPick(picked);
        }}
        sx={{ flex: 2 }}
      >
        {codes.map((entry, index) => (
          <MenuItem key={`${entry}-${index}`} value={String(index)}>
            <FlagCode code={entry} />
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

function FlagCode({ code }: { readonly code: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <FlagImage code={code} />
      <span>{code}</span>
    </Box>
  );
}
