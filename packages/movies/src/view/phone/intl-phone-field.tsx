/*
 * Lets the user enter a phone number beside a country chosen from a searchable dialog. The number
 * lives in the caller's `controller`, while the chosen country and the dialog's open state live in
 * the field. An edit goes to the controller and then to the parent, joined with the country; a
 * pick updates the selection, informs the parent and closes the dialog.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Search from '@mui/icons-material/Search';
import {
  Box,
  ButtonBase,
  Dialog,
  Divider,
  InputAdornment,
  InputBase,
  List,
  ListItemButton,
  TextField,
  Typography,
} from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { latinDigits } from '@velumar/kit/numerals';
import { useHeldBack } from '@velumar/kit/system-back';
import { useState } from 'react';
import type { TextController } from '../../state/text-controller';
import { useReelora } from '../reelora-context';
import {
  type Country,
  countries,
  phoneNumberOf,
  type PhoneNumber,
  searchCountries,
  startingCountry,
} from './country';

const SEARCH_LABEL = 'Search country';

/**
 * A country button beside the number's text field. It starts on Nepal, reports every edit
 * with the selected country and every pick of a country; it checks nothing itself.
 */
export function IntlPhoneField({
  controller,
  hintText,
  maxLength,
  onChanged,
  onCountryChanged,
}: {
  readonly controller: TextController;
  readonly hintText: string;
  readonly maxLength: number;
  /**
   * A pick alone does not call this. The parent hears of the new country through
   * `onCountryChanged`, and the next edit brings a `PhoneNumber` that carries it.
   */
  readonly onChanged: (number: PhoneNumber) => void;
  readonly onCountryChanged: (country: Country) => void;
}) {
  // Local state: a field that is mounted anew starts on `startingCountry` again, whatever was
  // picked before.
  const [selected, setSelected] = useState<Country>(startingCountry);
  const [picking, setPicking] = useState(false);
  // Ties the system's back to the picker: the hook gets `picking` as its condition and closing the
  // picker as its action.
  useHeldBack(useReelora().host.holdBack, picking, () => setPicking(false));
  const text = useBlocState(controller);
  return (
    <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}>
      <ButtonBase
        aria-label={`Country ${selected.name}`}
        onClick={() => setPicking(true)}
        sx={{ flex: 2, height: 50, borderRadius: '6px', backgroundColor: '#FFFFFF', py: 2 }}
      >
        <Box component="span" aria-hidden sx={{ fontSize: 15, lineHeight: 1 }}>
          {selected.flag}
        </Box>
        <Typography component="span" sx={{ mx: 1, fontSize: 14, color: '#222222' }} noWrap>
          {`${selected.code} (+${selected.dialCode})`}
        </Typography>
        <ArrowDropDown sx={{ color: '#000000' }} />
      </ButtonBase>
      <InputBase
        value={text}
        placeholder={hintText}
        inputProps={{ 'aria-label': hintText, inputMode: 'tel', maxLength }}
        onChange={(event) => {
          // A Nepali keyboard types Devanagari digits: the number goes as the digits they are.
          const value = latinDigits(event.target.value).slice(0, maxLength);
          // The input shows the controller's text, so without this write the typed characters
          // would not stay. Digits are converted first and cut to `maxLength` after, so the stored
          // and the reported text are the same: "९८" becomes "98" in both.
          controller.text = value;
          onChanged(phoneNumberOf(selected, value));
        }}
        sx={{
          flex: 4,
          height: 48,
          borderRadius: '6px',
          backgroundColor: '#FFFFFF',
          color: '#222222',
          '& input': { p: '8px 0 8px 14px' },
        }}
      />
      {picking && (
        <CountryPickerDialog
          selected={selected}
          onClose={() => setPicking(false)}
          onCountryChanged={(country) => {
            // `selected` keeps its old value until the next render, so the picked country itself
            // is passed to the parent.
            setSelected(country);
            onCountryChanged(country);
          }}
        />
      )}
    </Box>
  );
}

/** The searchable list of every country; a tap chooses one and closes it. */
export function CountryPickerDialog({
  selected,
  onClose,
  onCountryChanged,
}: {
  /**
   * Compared by identity to highlight its row, so it must be an object out of `countries`; an
   * equal copy would highlight nothing.
   */
  readonly selected: Country;
  readonly onClose: () => void;
  readonly onCountryChanged: (country: Country) => void;
}) {
  // Each search filters the full `countries`, not the rows now shown, so deleting a letter brings
  // rows back. The dialog is mounted only while picking, so each opening starts with the whole
  // list. Two rows have the code IT, which is why the row keys below join code and name.
  const [shown, setShown] = useState<readonly Country[]>(countries);
  return (
    <Dialog
      open
      onClose={onClose}
      slotProps={{
        paper: { 'aria-label': 'Countries', sx: { mx: '40px', my: '24px', p: '10px' } },
      }}
    >
      <TextField
        label={SEARCH_LABEL}
        variant="standard"
        onChange={(event) => setShown(searchCountries(countries, event.target.value))}
        slotProps={{
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <Search />
              </InputAdornment>
            ),
          },
        }}
      />
      <Box sx={{ height: 20 }} />
      <List sx={{ overflowY: 'auto' }}>
        {shown.map((country) => (
          <Box component="li" key={`${country.code}-${country.name}`} sx={{ listStyle: 'none' }}>
            <ListItemButton
              selected={country === selected}
              onClick={() => {
                onCountryChanged(country);
                onClose();
              }}
            >
              <Box component="span" aria-hidden sx={{ width: 32, fontSize: 20 }}>
                {country.flag}
              </Box>
              <Typography sx={{ flex: 1, fontWeight: 700 }}>{country.name}</Typography>
              <Typography sx={{ fontWeight: 700 }}>{`+${country.dialCode}`}</Typography>
            </ListItemButton>
            <Divider />
          </Box>
        ))}
      </List>
    </Dialog>
  );
}
