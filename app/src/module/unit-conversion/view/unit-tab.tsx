import { Box, Divider, InputBase, Typography } from '@mui/material';
import { latinDigits } from '@velumar/kit/numerals';
import { Fragment, useRef, useState } from 'react';
import { Calculator } from '../state/calculator';
import { compoundExpression, RegExInputFormatter } from '../state/regex-input-formatter';
import {
  handleOnTextValueChanged,
  startingFields,
  type FieldTexts,
} from '../state/unit-tab-fields';
import {
  BIGHA_KATTHA_DHUR,
  isCompound,
  ROPANI_AANA_PAISA_DAM,
  unitNames,
  type UnitKind,
} from '../state/unit-tables';

/** One filter for all the plain fields of every tab: it holds nothing but its expression. */
const formatter = RegExInputFormatter.withRegex();

/**
 * Each compound field's filter: the plain one would refuse the "-" typed after a first part (a
 * cleared field holding "1" takes no "1-"), so no land value could be typed afresh.
 */
const compoundFilters = new Map<string, RegExInputFormatter>(
  [ROPANI_AANA_PAISA_DAM, BIGHA_KATTHA_DHUR].map((unit) => [
    unit,
    RegExInputFormatter.withRegex(compoundExpression(unit.split('-').length)),
  ]),
);

const filterOf = (unit: string) => compoundFilters.get(unit) ?? formatter;

/**
 * The units of one kind, one field each: typing into any field fills every other with the same
 * quantity in its unit. A tab opens afresh, with 1 of its first unit, every time it is shown.
 */
export function UnitTab({ kind }: { kind: UnitKind }) {
  const names = unitNames(kind);
  const [calculator] = useState(() => new Calculator());
  const [fields, setFields] = useState<FieldTexts>(() => startingFields(calculator, names));
  const inputs = useRef(new Map<string, HTMLInputElement>());

  const edit = (unit: string, typed: string) => {
    const old = fields[unit] ?? '';
    // A Nepali keyboard types Devanagari digits: they are read, and shown, as their Latin ones.
    const text = filterOf(unit).formatEditUpdate({ text: old }, { text: latinDigits(typed) }).text;
    if (text === old) return;
    // An unreadable compound text still shows as typed; the other fields keep their values.
    setFields(
      handleOnTextValueChanged(calculator, names, unit, text, fields) ?? {
        ...fields,
        [unit]: text,
      },
    );
  };

  const focusNext = (index: number) => inputs.current.get(names[index + 1] ?? '')?.focus();

  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, overflowY: 'auto', flex: 1 }}>
      {names.map((unit, index) => (
        <Fragment key={unit}>
          {index > 0 && <Divider component="li" aria-hidden />}
          <Box component="li" sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1 }}>
            <Typography
              component="label"
              htmlFor={`unit-${kind}-${index}`}
              sx={{ flex: 1, fontSize: 14, fontWeight: 900 }}
            >
              {`${unit} (${Calculator.symbol(unit)})`}
            </Typography>
            <Box sx={{ width: 150, display: 'flex', justifyContent: 'center' }}>
              <InputBase
                id={`unit-${kind}-${index}`}
                value={fields[unit] ?? ''}
                onChange={(event) => edit(unit, event.target.value)}
                inputRef={(element: HTMLInputElement | null) => {
                  if (element === null) inputs.current.delete(unit);
                  else inputs.current.set(unit, element);
                }}
                onKeyDown={(event) => {
                  if (event.key === 'Enter') focusNext(index);
                }}
                inputProps={{
                  inputMode: isCompound(unit) ? 'text' : 'decimal',
                  enterKeyHint: 'next',
                  style: { textAlign: 'right', fontSize: 14, fontWeight: 700 },
                }}
                sx={{
                  width: '100%',
                  px: 1,
                  py: 0.25,
                  borderRadius: 2,
                  bgcolor: 'action.hover',
                  border: '1px solid transparent',
                  // Deep orange while focused.
                  '&.Mui-focused': { borderColor: '#ff5722' },
                }}
              />
            </Box>
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}
