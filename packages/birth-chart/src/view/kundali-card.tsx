/*
 * Draws the houses as an SVG inside a framed card, or a spinner while the list is empty. The card
 * hands the houses to the painter, which takes lines and text positions from the geometry helpers
 * for a fixed square and pairs them with the houses by index. Nothing is kept between renders.
 */
import { CircularProgress, Stack } from '@mui/material';
import GridViewIcon from '@mui/icons-material/GridView';
import { useTranslation } from '@velumar/kit/translation';
import type { HoroChartModel } from '../data/records';
import { CardFrame, HEADING_COLOR } from './card-frame';
import { chartLines, housePlacements, planetLines, type Point } from './lagna-chart-geometry';

/**
 * Side of the square in viewBox units, not screen pixels: drawn 600 pixels wide, a text of size 18
 * appears at 36.
 */
const SIZE = 300;
/**
 * Builds the text an SVG polygon takes: the corners (0, 0) and (300, 0) become '0,0 300,0'.
 */
const points = (list: readonly Point[]) => list.map(({ x, y }) => `${x},${y}`).join(' ');

/** The lagna chart of the twelve houses, as the square chart draws it; texts hang from their top. */
export function KundaliPainter({ houses }: { readonly houses: readonly HoroChartModel[] }) {
  const lines = chartLines(SIZE, SIZE);
  const places = housePlacements(SIZE, SIZE);
  return (
    <svg
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      width="100%"
      role="img"
      aria-label="lagna chart"
      style={{ aspectRatio: '1', display: 'block' }}
    >
      <g stroke={HEADING_COLOR} strokeWidth={2} fill="none">
        <polygon points={points(lines.frame)} />
        <polygon points={points(lines.diamond)} />
        {lines.diagonals.map(([from, to], index) => (
          <line key={index} x1={from.x} y1={from.y} x2={to.x} y2={to.y} />
        ))}
      </g>
      {houses.slice(0, 12).map((house, index) => {
        // The order of the list decides where a house is drawn. The slice ends at index 11, and
        // the assertion relies on housePlacements having an entry for each index up to there.
        const place = places[index]!;
        return (
          <g key={index} data-testid={`house-${index + 1}`} fill="#222222">
            <text x={place.sign.x} y={place.sign.y} fontSize={18} dominantBaseline="hanging">
              {house.sign ?? ''}
            </text>
            <text x={place.planets.x} y={place.planets.y} fontSize={14} dominantBaseline="hanging">
              {planetLines(house.planet_small ?? []).map((line, row) => (
                <tspan key={row} x={place.planets.x} dy={row === 0 ? 0 : 16}>
                  {line}
                </tspan>
              ))}
            </text>
          </g>
        );
      })}
    </svg>
  );
}

/** The chart's card: a spinner until the houses have arrived. */
export function KundaliCard({ houses }: { readonly houses: readonly HoroChartModel[] }) {
  const { t } = useTranslation();
  if (houses.length === 0) {
    return (
      <Stack sx={{ alignItems: 'center', p: 2 }}>
        <CircularProgress aria-label={t('lagna_kundali')} />
      </Stack>
    );
  }
  return (
    <CardFrame icon={<GridViewIcon fontSize="small" />} heading={t('lagna_kundali')}>
      <div style={{ height: 20 }} />
      <KundaliPainter houses={houses} />
    </CardFrame>
  );
}
