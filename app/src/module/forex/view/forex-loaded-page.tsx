import { Box, CircularProgress } from '@mui/material';
import { useBloc, useBlocState } from '@velumar/kit/bloc';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LocalBannerAd } from '../../../shared/ads/local-ad-widgets';
import { ForexBlocKey, ForexHeadingKey } from '../forex-bloc-keys';
import type { ForexSuccessState } from '../state/forex-state';
import { ForexConverterView } from './forex-converter-view';
import { ForexListView } from './forex-list-view';

/** How far a pull at the top of the page must go before it lets go into a reload. */
const PULL_PX = 64;

interface ForexLoadedPageProps {
  readonly state: ForexSuccessState;
  readonly language: string;
  readonly onShown: () => void;
  readonly onPickDate: () => void;
}

/**
 * A loaded day: the converter under the heading, the slider and the rates. Made anew for each
 * load, when it asks for its heading and reports the screen.
 */
export function ForexLoadedPage({ state, language, onShown, onPickDate }: ForexLoadedPageProps) {
  const bloc = useBloc(ForexBlocKey);
  const headingCubit = useBloc(ForexHeadingKey);
  const heading = useBlocState(headingCubit);
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    headingCubit.onGetParseDateTimeWidget(state.response, language);
    onShown();
  });
  return (
    <PullToRefresh onRefresh={() => void bloc.add({ type: 'GetForex' })}>
      {heading !== null && heading !== '' && (
        <>
          <ForexConverterView
            response={state.converterResponse}
            heading={heading}
            onPickDate={onPickDate}
          />
          <LocalBannerAd slotKey="forex" />
          <ForexListView keys={state.keys} groups={state.groups} />
        </>
      )}
    </PullToRefresh>
  );
}

/** Pulling down from the top asks for a reload, and the pull ends at once. */
function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const [pull, setPull] = useState(0);
  const start = useRef<number | null>(null);
  return (
    <Box
      data-testid="forex-refresh"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      onTouchStart={(event) => {
        const scroller = (event.target as HTMLElement).closest('.MuiPaper-root');
        start.current =
          scroller && scroller.scrollTop > 0 ? null : (event.touches[0]?.clientY ?? null);
      }}
      onTouchMove={(event) => {
        if (start.current === null) return;
        setPull(Math.max(0, (event.touches[0]?.clientY ?? 0) - start.current));
      }}
      onTouchEnd={() => {
        if (pull >= PULL_PX) onRefresh();
        start.current = null;
        setPull(0);
      }}
    >
      {pull > 0 && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress
            size={24}
            thickness={2.5}
            variant="determinate"
            value={Math.min(100, (pull / PULL_PX) * 100)}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
