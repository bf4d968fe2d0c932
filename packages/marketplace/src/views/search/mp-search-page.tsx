/*
 * Lets the user narrow a list of counters by typing and pick one. The outer component owns the
 * text field's state; the inner one reads its text and filters again on each render, so no
 * filtered list is stored. The choice and the way back go to the caller's callbacks.
 */
import Search from '@mui/icons-material/Search';
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import type { BackAction } from '@velumar/kit/back-tap';
import { useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { searchKey } from '@velumar/kit/search-text';
import type { MpCounter } from '../../models/electricity';
import { CustomAppBar } from '../../widgets/common-widgets';
import { InputTextWidget } from '../../widgets/input-text-widget';
import { TextFieldState } from '../../widgets/text-field-state';

/**
 * The counters whose names hold the search text, compared as search keys, in the list's order;
 * all of them for a text of nothing but spaces.
 */
export function filterCounters(counters: readonly MpCounter[], text: string): MpCounter[] {
  // Both sides go through searchKey, so 'baneshwor ' with its trailing space still finds
  // 'Baneshwor'. The filter builds a new array and leaves the caller's list as it was.
  const search = searchKey(text);
  return counters.filter((counter) => searchKey(counter.name).includes(search));
}

interface CounterSearchProps {
  readonly counters: readonly MpCounter[];
  readonly title: string;
  readonly onChosen: (counter: MpCounter) => void;
  readonly onBack: BackAction;
}

/** Picks one of the counters by a part of its name; closes with it. */
export function MpSearchPage(props: CounterSearchProps) {
  const field = useOwnedBloc(() => new TextFieldState());
  return field === null ? null : <CounterSearch {...props} field={field} />;
}

function CounterSearch({
  field,
  counters,
  title,
  onChosen,
  onBack,
}: CounterSearchProps & { readonly field: TextFieldState }) {
  const { text } = useBlocState(field);
  const filtered = filterCounters(counters, text);
  const shown = text === '' ? counters : filtered;

  let results;
  // The full list is checked before the filtered one, so that having no counters at all reads
  // differently from a search that matches none.
  if (counters.length === 0) {
    results = <Typography sx={{ textAlign: 'center', mt: 4 }}>No data Found</Typography>;
  } else if (shown.length === 0) {
    results = <Typography sx={{ textAlign: 'center', mt: 4 }}>No Result Found!!</Typography>;
  } else {
    // The index in the key keeps two counters with the same value apart. It is the place in the
    // filtered list, so a counter with value 3 goes from key 3-2 to 3-0 when the search leaves it
    // alone, and its row is mounted anew.
    results = (
      <Box role="list" aria-label="Search Results" sx={{ overflowY: 'auto', flex: 1 }}>
        {shown.map((counter, index) => (
          <ButtonBase
            role="listitem"
            key={`${counter.value}-${index}`}
            onClick={() => {
              // The focus is dropped before the caller is told, while this page is still mounted,
              // since the choice may close it.
              (document.activeElement as HTMLElement | null)?.blur();
              onChosen(counter);
            }}
            sx={{ display: 'block', width: '100%', textAlign: 'left', px: '20px', py: '16px' }}
          >
            {counter.name}
          </ButtonBase>
        ))}
      </Box>
    );
  }
  return (
    <Paper square elevation={0} sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppBar title={title} onBack={onBack} />
      <Box sx={{ p: '20px', pb: 0 }}>
        <InputTextWidget
          field={field}
          hint="Search"
          label="Search"
          keyName="search"
          keyboardType="name"
          inputAction="done"
          autoFocus
          suffixIcon={<Search />}
        />
        {counters.length > 0 && (
          <Typography sx={{ mt: 1, color: '#979797' }}>Search Results</Typography>
        )}
      </Box>
      <Box sx={{ height: 8 }} />
      {results}
    </Paper>
  );
}
