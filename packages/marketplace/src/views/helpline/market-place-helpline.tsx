import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { swapBack } from '@velumar/kit/back-tap';
import { useGuardedTap } from '@velumar/kit/guarded-tap';
import { useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import {
  getHelpLineService,
  HELP_LINE_APP_SCHEMES,
  type HelpLineListModel,
} from '../../controllers/help-line-controller';
import { MarketPlaceSettings, VIBER_STORE_PAGE } from '../../utils/market-place-settings';
import { useIsDark } from '../../utils/use-screen';
import { CustomAppBar } from '../../widgets/common-widgets';
import { ErpWebView } from '../erp-web-view/erp-web-view';
import { useMarketPlace } from '../market-place-scope';

function HelpLineIcon({ model }: { readonly model: HelpLineListModel }) {
  const dark = useIsDark();
  if (!model.tint) {
    return <Box component="img" src={model.image} alt="" sx={{ width: 26, height: 26 }} />;
  }
  // One colour, by theme: the icon's shape filled with it.
  return (
    <Box
      aria-hidden
      data-tint={dark ? 'white' : 'deep-orange'}
      sx={{
        width: 26,
        height: 26,
        bgcolor: dark ? '#fff' : '#FF5722',
        mask: `url("${model.image}") center / contain no-repeat`,
      }}
    />
  );
}

export function HelpLineListComponent({ model }: { readonly model: HelpLineListModel }) {
  const { t, i18n } = useTranslation();
  const { navigator, openExternal, openFeedback } = useMarketPlace();
  const title = model.type === 'email' ? model.title : t(model.title);
  // The host's feedback page opens over the marketplace, which stays tappable until it shows:
  // a tap until the user is back from what the last one opened is the same tap.
  const tap = useGuardedTap(async () => {
    switch (model.type) {
      case 'app':
        if (!(await openExternal(model.link, HELP_LINE_APP_SCHEMES)))
          await openExternal(VIBER_STORE_PAGE);
        return;
      case 'link':
        await navigator.push(
          'slide',
          <ErpWebView url={model.link} title={title} serviceType={null} />,
        );
        return;
      case 'email':
        await openExternal(`mailto:${MarketPlaceSettings.supportEmail}`);
        return;
      case 'inApp':
        await openFeedback();
        return;
    }
  });
  return (
    <ButtonBase
      role="listitem"
      aria-label={title}
      onClick={tap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 2,
        px: 2.5,
        py: 2,
        textAlign: 'left',
      }}
    >
      <HelpLineIcon model={model} />
      <Box>
        <Typography sx={{ fontSize: 15, fontWeight: i18n.language === 'ne' ? 500 : 600 }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 12, fontWeight: 500, color: '#9E9E9E' }}>
          {t(model.description)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/** The third tab: the ways to reach the marketplace's support. */
export function MarketPlaceHelpline() {
  const { app } = useMarketPlace();
  // Built again at every visit of the tab, from the fixed list of names.
  const [entries] = useState(() => getHelpLineService());
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}
    >
      <CustomAppBar
        title="helpline"
        // The dashboard comes in place, its arrow (which leaves) in the same spot: a double tap
        // stops there.
        onBack={() => swapBack(() => (app.tabIndex = 0))}
      />
      <Box role="list" aria-label="Helpline" sx={{ flex: 1, overflowY: 'auto' }}>
        {entries.map((entry, index) =>
          entry.kind === 'divider' ? (
            <Divider key={index} sx={{ mx: 2 }} />
          ) : (
            <HelpLineListComponent key={entry.model.title} model={entry.model} />
          ),
        )}
      </Box>
    </Box>
  );
}
