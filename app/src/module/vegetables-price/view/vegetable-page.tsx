/*
 * Draws the vegetable prices from the state of a bloc that outlives the screen. The view asks for
 * a fetch when it mounts and when the language changes, then shows a spinner, the list or a
 * failure message as the bloc's state changes. Retry and pull send the same event as the first
 * fetch, so every outcome comes back through that one state. The header and the rows hold no state
 * of their own and must agree on the order and widths of the price columns.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useEffect } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { LocaleHelper } from '../../../core/calendar/locale-helper';
import type { VegetableData, VegetableModel } from '../../../model/prices/vegetable-model';
import { AdBannerWidget, LocalBannerAd } from '../../../shared/ads/local-ad-widgets';
import { BackPageFrame } from '../../../shared/common-widget/back-page-frame';
import { useFeatureDeps } from '../../../shared/core-services';
import { useBackInterstitial } from '../../../shared/feature-router/use-back-interstitial';
import { usePageBack } from '../../../shared/navigation/use-page-back';
import { formatUpdateDate } from '../../../shared/utils/update-date';
import { UnableToLoad } from '../../../shared/common-widget/unable-to-load';
import { usePullToRefresh } from '../../../shared/widget/use-pull-to-refresh';
import { createVegetablesPriceDeps } from '../vegetables-price-deps';

/** The vegetable price screen as the router opens it: leaving asks for the opener's interstitial. */
export function VegetablePage() {
  return <VegetablePageView onLeave={useBackInterstitial()} />;
}

/** The vegetable price screen: one row per vegetable under a pinned header. */
export function VegetablePageView({ onLeave }: { readonly onLeave?: () => void }) {
  // The factory serves as the key here: the tests register their own dependencies under the same
  // function.
  const deps = useFeatureDeps(createVegetablesPriceDeps);
  const { t, i18n } = useTranslation();
  const language = LocaleHelper.getLocaleCode(i18n);
  // This getter must return the same bloc on every render, because the effect below depends on it
  // and would otherwise fetch again each time.
  const bloc = deps.vegetableBloc();
  const state = useBlocState(bloc);
  const back = usePageBack(onLeave);
  // Language is a dependency because the prices are fetched per language: a switch from "en" to
  // "ne" loads the list again, and also reports the screen name again.
  useEffect(() => {
    void bloc.add({ type: 'FetchVegetableEvent', language });
    deps.analytics.sendCurrentScreenName('navigation_vegetable');
  }, [bloc, deps, language]);
  // Fetches without reporting the screen. Calling it while another fetch runs is fine, as the bloc
  // drops the outcome of any but the latest.
  const refresh = () => void bloc.add({ type: 'FetchVegetableEvent', language });
  // Bound to the list and to the failure message, but not to the spinner, so no pull starts while
  // prices load.
  const pull = usePullToRefresh(refresh);
  const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  return (
    <BackPageFrame title={t('vegetable_price_list')} onBack={back}>
      {state.type === 'VegetableLoading' ? (
        <Box sx={centred}>
          <CircularProgress aria-label={t('loading')} />
        </Box>
      ) : state.type === 'VegetableLoaded' ? (
        <Box {...pull.bind} sx={{ flex: 1, overflowY: 'auto' }}>
          <VegetableHeaderWidget model={state.vegetableModel} nepali={language === 'ne'} />
          <Box role="list" aria-label={t('vegetable_price_list')}>
            {state.vegetableModel.data.map((vegetable, index) => (
              <VegetableRow key={index} vegetable={vegetable} />
            ))}
          </Box>
        </Box>
      ) : (
        // The message asks for a pull: the failure takes one, and offers a retry besides.
        <Box {...pull.bind} role="alert" sx={{ ...centred, flexDirection: 'column' }}>
          <UnableToLoad onRetry={refresh} />
        </Box>
      )}
      <AdBannerWidget slot="VEGETABLE_BAN" pageKey="vegetable" />
    </BackPageFrame>
  );
}

/**
 * Translation keys, and React keys too. Their order must match the prices array in VegetableRow,
 * or figures would stand under the wrong heading.
 */
const PRICE_HEADINGS = ['Avg_(Rs)', 'Min_(Rs)', 'Max_(Rs)'] as const;

/**
 * Sits inside the scrolling box together with the rows, which is what lets its sticky position pin
 * it while they move. The name heading takes 3 of 6 flex shares and each price 1, mirroring the
 * rows: half for the name, half split among three prices.
 */
function VegetableHeaderWidget({ model, nepali }: { model: VegetableModel; nepali: boolean }) {
  const { t } = useTranslation();
  const date = model.lastUpdatedAt;
  return (
    <Box
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        // The background has to be opaque, since rows scroll beneath the pinned header.
        bgcolor: (theme) => (theme.palette.mode === 'dark' ? 'grey.900' : 'grey.200'),
        px: 1.5,
        pt: 1,
      }}
    >
      <LocalBannerAd slotKey="vegetable" />
      <Typography variant="caption" color="text.secondary">
        {`Updated Date : ${date === null ? 'N/A' : formatUpdateDate(date)}`}
      </Typography>
      <Box sx={{ display: 'flex', py: 1, pr: nepali ? '10px' : 0, fontWeight: 600 }}>
        <Box sx={{ flex: 3 }}>{t('vegetables(per KG)')}</Box>
        {PRICE_HEADINGS.map((heading) => (
          <Box
            key={heading}
            sx={{ flex: 1, textAlign: 'center', overflow: 'hidden', whiteSpace: 'nowrap' }}
          >
            {t(heading)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Takes the fixed order average, minimum, maximum. A missing price object and a null price inside
 * one both show "0.00"; any other price is drawn unchanged.
 */
function VegetableRow({ vegetable }: { vegetable: VegetableData }) {
  const name = String(vegetable.vegetableName);
  const prices = [vegetable.averagePrice, vegetable.minimumPrice, vegetable.maximumPrice];
  return (
    <Box
      role="listitem"
      aria-label={name}
      sx={{ display: 'flex', height: 50, borderBottom: 1, borderColor: 'divider' }}
    >
      <Box
        sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: '5px', px: 1.5, minWidth: 0 }}
      >
        <VegetableImage address={String(vegetable.image)} />
        <Typography noWrap sx={{ fontWeight: 700, overflowX: 'auto', textOverflow: 'clip' }}>
          {name}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', bgcolor: 'action.hover' }}>
        {prices.map((price, index) => (
          <Typography
            key={index}
            sx={{ flex: 1, alignSelf: 'center', textAlign: 'center', fontWeight: 700 }}
          >
            {price?.price ?? '0.00'}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}

/** The vegetable's picture; nothing in its place while it loads or when it fails. */
function VegetableImage({ address }: { address: string }) {
  const safe = /^https?:\/\//.test(address) ? address : null;
  return (
    <Box sx={{ width: 25, height: 25, flexShrink: 0 }}>
      {safe !== null && (
        <Box
          component="img"
          src={safe}
          alt=""
          loading="lazy"
          onError={(event) => {
            // Hides the browser's broken-image mark but keeps the element's space.
            event.currentTarget.style.visibility = 'hidden';
          }}
          sx={{ width: 25, height: 25, objectFit: 'contain' }}
        />
      )}
    </Box>
  );
}
