/*
 * Draws the chart's range tabs from a fixed table and reports the one tapped. It keeps no state:
 * the selected range comes in as a prop, and the underline moves only when the owner passes a new
 * one.
 */
import { Box, ButtonBase, Divider } from '@mui/material';
import { ChartRangeEnum } from '../data/bullion-models';

/**
 * The array order is the order on screen, and each label doubles as the React key, so labels must
 * stay unique.
 */
const RANGES = [
  ['1W', ChartRangeEnum.WEEK],
  ['1M', ChartRangeEnum.MONTH],
  ['6M', ChartRangeEnum.HALF],
  ['1Y', ChartRangeEnum.YEAR],
] as const;

/** The four chart ranges; the selected one underlined. */
export function ChartRangeSelector(props: {
  selected: ChartRangeEnum;
  /**
   * Called only for a range other than the selected one; a tap on the current tab is dropped.
   */
  onSelect: (range: ChartRangeEnum) => void;
}) {
  return (
    <Box>
      <Divider />
      <Box
        role="tablist"
        aria-label="Range"
        sx={{ display: 'flex', justifyContent: 'space-evenly', py: 1.5 }}
      >
        {RANGES.map(([label, range]) => (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={range === props.selected}
            onClick={() => range === props.selected || props.onSelect(range)}
            sx={{
              px: 1,
              py: 0.5,
              borderBottom: 2,
              borderColor: range === props.selected ? 'divider' : 'transparent',
            }}
          >
            {label}
          </ButtonBase>
        ))}
      </Box>
      <Divider />
    </Box>
  );
}
