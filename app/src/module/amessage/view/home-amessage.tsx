/*
 * Draws the home feed's in-app messages from the message bloc's state and turns a tap or key press
 * on a card into an opening. Advertisements are filtered out while ads are off, and a native ad
 * place follows the cards. A card picks its texts by the app's language, and an empty title
 * removes its header. Opening runs through a guard to amessageTarget, whose result chooses between
 * a blog page, push navigation, the link handler and a log entry. Dismissing goes to the bloc, and
 * the card disappears when the bloc's state no longer lists the message.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, Button, Card, Divider, IconButton, Typography } from '@mui/material';
import { useBloc, useBlocState } from '@velumar/kit/bloc';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import { useContext, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { AMessageOption, Content, Title } from '../../../model/amessage/amessage';
import { AdsBlocKey } from '../../../shared/ads/ads-bloc';
import { AppToast, useDialogContext } from '../../../shared/common-widget/dialogs';
import { CachedImage, DEFAULT_PLACEHOLDER } from '../../../shared/common-widget/load-image';
import { NativeAdPlace } from '../../../shared/ads/local-ad-widgets';
import { useCoreServices } from '../../../shared/core-services';
import { FeatureRouterContext } from '../../../shared/feature-router/feature-router-context';
import { imageUrl } from '../../../shared/images/image-url';
import { usePushNavigation } from '../../../shared/feature-router/push-navigation';
import { Navigation } from '../../../shared/navigation/navigation';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { AppUtils } from '../../../shared/utils/app-utils';
import { useContentScalingFactor } from '../../../shared/utils/use-screen-metrics';
import { blogPostPath } from '../../blog/blog-paths';
import { AmessageBlocKey } from '../amessage-bloc-key';
import { RemoveAmessage } from '../state/amessage-bloc';
import { amessageTarget } from './amessage-link';

/** The home feed's in-app messages: a card each, then a native ad; nothing without messages. */
export function HomeAmessage() {
  const state = useBlocState(useBloc(AmessageBlocKey));
  // An empty list leaves out the native ad too. A list that becomes empty only through the
  // advertisement filter below still shows it.
  if (state.type !== 'AmessageSuccessState' || state.messages.length === 0) return null;
  return <AmessageLoadedView messages={state.messages} />;
}

function AmessageLoadedView({ messages }: { readonly messages: readonly Content[] }) {
  const ads = useContext(AdsBlocKey.context);
  // A hook cannot be called conditionally, so without an ads bloc in the context it reads the
  // constant NO_ADS instead.
  const adsState = useBlocState(ads ?? NO_ADS);
  // An advertisement stays away while the user has ads off.
  const shown = messages.filter(
    (message) => !(message.aflag === '1' && adsState.type === 'AdsDisabled'),
  );
  return (
    <Box data-testid="home-amessages">
      {shown.map((message) => (
        <AmessageWidget key={message.id} message={message} />
      ))}
      <NativeAdPlace code="HO01N" />
    </Box>
  );
}

/**
 * Has the two members of a bloc used here: a fixed state and a subscription that never fires. The
 * state is not 'AdsDisabled', so advertisements stay visible. As a module constant it keeps one
 * identity across renders.
 */
const NO_ADS = {
  state: { type: 'AdsInitial' } as const,
  subscribe: () => () => {},
};

/**
 * A missing title and a missing translation both give '', with no fallback to the other language;
 * callers compare with '' to leave the element out.
 */
function text(title: Title | null, nepali: boolean): string {
  return (nepali ? title?.np : title?.en) ?? '';
}

/** One message: header, wide image, text and footer button; a tap opens its link. */
function AmessageWidget({ message }: { readonly message: Content }) {
  const { t, i18n } = useTranslation();
  const nepali = i18n.language === 'ne';
  const scale = useContentScalingFactor();
  const core = useCoreServices();
  const router = useContext(FeatureRouterContext);
  const navigator = useAppNavigator();
  const pushNavigation = usePushNavigation();
  const bloc = useBloc(AmessageBlocKey);
  const dialogs = useDialogContext();
  const options = message.options;
  // The empty string decides the layout below: no header, and therefore no thumbnail, subtitle or
  // Dismiss button, and an "AD" mark on the image if there is one.
  const title = AppUtils.checkEmptyAppMessageTitle(options, i18n.language)
    ? ''
    : text(options?.title ?? null, nepali);
  // A message without text in the current language gives '', which drops both the divider and the
  // paragraph.
  const body = (nepali ? message.message_np : message.message_en) ?? '';

  // One opening at a time: a second tap while the first one's page opens would open another
  // above it, so that back showed the same page again.
  const [opening] = useState(() => keyedGuard<'open'>());
  // The awaits inside keep the guard's run going until the navigation has settled. The promise is
  // discarded with void because event handlers do not wait for it.
  const open = () =>
    void opening.run('open', async () => {
      // Sent before the target is worked out, so a tap on a link that opens nothing is reported
      // too.
      core.analytics.sendEvent('APP_MESSAGE', 'CLICK', message.link ?? '');
      const target = amessageTarget(message);
      switch (target.type) {
        case 'blog':
          await Navigation.push(navigator, blogPostPath(target.postId));
          return;
        case 'module':
          // Exactly as a tapped push of type "module" with the same link.
          await pushNavigation({ type: 'module', link: target.link });
          return;
        case 'web':
          // Without a feature router in the context the optional chain yields undefined and the
          // tap ends here.
          await router?.linkActions.handleLink(target.url);
          return;
        case 'none':
          // The user sees nothing; the reason, which includes the link, goes to the log.
          core.log(target.reason);
      }
    });
  // The click is reported whether or not the removal succeeds. The callback given to
  // RemoveAmessage shows the toast when the dismissal could not be stored, in which case the
  // message stays.
  const dismiss = () => {
    core.analytics.sendEvent('APP_MESSAGE', 'CLICK', `disable_${message.link ?? ''}`);
    void bloc.add(
      RemoveAmessage(message, () => AppToast.showToast(dialogs, 'amessage_not_dismissed')),
    );
  };

  return (
    <Card
      data-testid="amessage-card"
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(event) => {
        // The keys on the card's own buttons are theirs.
        if (event.target !== event.currentTarget) return;
        // The card is not a native button, so the browser turns neither key into a click; both are
        // handled here.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Space does not scroll the page.
        event.preventDefault();
        open();
      }}
      sx={{
        my: '6px',
        borderRadius: `${12 * scale}px`,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
        cursor: 'pointer',
      }}
    >
      {title !== '' && (
        <Box sx={{ display: 'flex', alignItems: 'center', pl: `${4 * scale}px` }}>
          {options?.thumbnail && (
            <Box
              sx={{
                display: 'flex',
                flexShrink: 0,
                borderRadius: '50%',
                overflow: 'hidden',
                ml: `${12 * scale}px`,
                my: `${8 * scale}px`,
              }}
            >
              <CachedImage
                url={options.thumbnail}
                maxWidth={48}
                height={48}
                scalingFactor={scale}
              />
            </Box>
          )}
          <Box sx={{ flex: 1, minWidth: 0, mx: `${12 * scale}px`, py: 1 }}>
            <Typography variant="subtitle1" sx={{ mb: '6px', fontWeight: 500 }}>
              {title}
            </Typography>
            {text(options?.subtitle ?? null, nepali) !== '' && (
              <Typography sx={{ fontSize: 10, color: 'text.secondary' }}>
                {text(options?.subtitle ?? null, nepali)}
              </Typography>
            )}
          </Box>
          {message.pin !== '0' && (
            <IconButton
              aria-label={t('dismiss')}
              onClick={(event) => {
                // Otherwise the click would bubble to the card's onClick and open the message
                // while dismissing it.
                event.stopPropagation();
                dismiss();
              }}
              sx={{
                width: 24 * scale,
                height: 24 * scale,
                mr: `${14 * scale}px`,
                border: 1,
                borderColor: 'divider',
                borderRadius: `${18 * scale}px`,
              }}
            >
              <CloseIcon sx={{ fontSize: 18 }} />
            </IconButton>
          )}
        </Box>
      )}
      <AmessageImage options={options} withLabel={title === ''} />
      {body !== '' && (
        <>
          <Divider sx={{ borderBottomWidth: scale }} />
          <Typography
            sx={{
              fontSize: 13,
              p: `${12 * scale}px`,
              pl: `${16 * scale}px`,
              pb: `${16 * scale}px`,
            }}
          >
            {body}
          </Typography>
        </>
      )}
      {options?.footer_action_text && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', pr: `${8 * scale}px`, pb: 1 }}>
          <Button variant="contained" size="small" onClick={(event) => event.stopPropagation()}>
            {options.footer_action_text}
          </Button>
        </Box>
      )}
    </Card>
  );
}

/** The wide image at half the width in height; marked "AD" when the message has no title. */
function AmessageImage({
  options,
  withLabel,
}: {
  readonly options: AMessageOption | null;
  readonly withLabel: boolean;
}) {
  // A picture that cannot be loaded gives way to the placeholder in the same frame.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const image = options?.image;
  // Without an image there is no frame and no "AD" mark either, even for an untitled message.
  if (!image) return null;
  // The failed address is remembered instead of a flag, so a message whose image changes gets its
  // new picture tried. If the placeholder fails as well, the same address is stored again, which
  // changes no state and so starts no loop.
  return (
    <Box sx={{ position: 'relative', width: 1, aspectRatio: '2' }}>
      <Box
        component="img"
        src={failedUrl === image ? imageUrl(DEFAULT_PLACEHOLDER) : image}
        alt=""
        onError={() => setFailedUrl(image)}
        sx={{ width: 1, height: 1, objectFit: 'cover', display: 'block' }}
      />
      {withLabel && (
        <Box
          sx={{
            position: 'absolute',
            top: 6,
            left: 6,
            px: 0.75,
            bgcolor: '#fff',
            border: '1px solid #ddd',
            borderRadius: '6px',
            fontSize: 8,
            fontWeight: 700,
            color: '#000',
          }}
        >
          AD
        </Box>
      )}
    </Box>
  );
}
