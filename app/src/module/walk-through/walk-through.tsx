/*
 * Shows the app tour as a sideways scrolling pager and ends it from Skip or from the last page's
 * button. The scroll offset leads: a swipe or the arrow moves the pager, the scroll handler turns
 * the offset into a page index for the cubit, and the cubit's state decides which buttons are
 * drawn. Ending goes through the cubit as well: a button asks it to store the end, and an effect
 * opens the dashboard once the state says the tour is finished. No click handler changes the route
 * itself.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { AppBar, Box, Button, Card, IconButton, Typography } from '@mui/material';
import { keyframes, useTheme } from '@mui/material/styles';
import { useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { AppToast, useDialogContext } from '../../shared/common-widget/dialogs';
import { DotsIndicator } from '../../shared/common-widget/page-dots';
import { useCoreServices, useFeatureDeps } from '../../shared/core-services';
import { createWalkThroughDeps } from './walk-through-deps';
import { imageUrl } from '../../shared/images/image-url';
import { AppPaths } from '../../shared/navigation/app-paths';
import { Navigation } from '../../shared/navigation/navigation';
import { useAppNavigator } from '../../shared/navigation/navigator-context';
import { MaterialColors } from '../../shared/theme/app-color';
import { ThemeHelper } from '../../shared/theme/theme-helper';
import { MuiThemeHelper } from '../../shared/theme/mui-theme-helper';
import { useContentScalingFactor } from '../../shared/utils/use-screen-metrics';
import { Timber } from '../../core/logger';
import { WalkThroughCubit, type WalkThroughPageInfoModel } from './walk-through-cubit';

/**
 * Plays when the description is mounted. The pager mounts all its pages together, so the slide
 * runs when the tour opens, not at each swipe.
 */
const slideIn = keyframes`
  from { transform: translateX(-200px); }
  to { transform: translateX(0); }
`;

/**
 * The `0 0 100%` flex basis makes each card exactly as wide as the pager, which the offset
 * arithmetic of the view relies on. The picture and the description share the height left over by
 * the title and the spacers in the ratio 3 to 2.
 */
function WalkthroughPage({
  page,
  scale,
}: {
  readonly page: WalkThroughPageInfoModel;
  /**
   * Multiplies the two spacers and the title's font size: at 1.5 the spacers become 90 and 30
   * pixels. The description keeps its theme size.
   */
  readonly scale: number;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const text = MuiThemeHelper.getCustomTextTheme(theme);
  return (
    <Card
      elevation={2}
      sx={{
        flex: '0 0 100%',
        scrollSnapAlign: 'start',
        borderRadius: '5px',
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ flex: 3, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        <Box
          component="img"
          src={imageUrl(page.image)}
          alt=""
          sx={{ maxWidth: '100%', height: '100%', objectFit: 'contain' }}
        />
      </Box>
      <Box sx={{ height: 60 * scale }} />
      <Typography
        component="h2"
        style={{
          ...text.headlineSmall,
          fontSize: `calc(${String(text.headlineSmall.fontSize)} * ${scale})`,
        }}
        sx={{ textAlign: 'center' }}
      >
        {t(page.title)}
      </Typography>
      <Box sx={{ height: 20 * scale }} />
      <Box sx={{ flex: 2, minHeight: 0, px: 2, overflow: 'hidden' }}>
        <Typography
          style={text.titleMedium}
          sx={{ textAlign: 'center', animation: `${slideIn} 500ms ease-in-out` }}
        >
          {t(page.description)}
        </Typography>
      </Box>
    </Card>
  );
}

/** The six-page app tour; its end marks the walk-through as seen and opens the dashboard. */
export function WalkThrough() {
  const { walkThroughRepository, splashPageRepository } = useFeatureDeps(createWalkThroughDeps);
  // The cubit is built inside the factory, so a repeated render does not construct another one by
  // itself.
  const cubit = useOwnedBloc(
    () => new WalkThroughCubit(walkThroughRepository(), splashPageRepository),
  );
  // The view is a component of its own because its hooks need a cubit, and hooks may not be called
  // conditionally. While there is no cubit, nothing is drawn.
  return cubit === null ? null : <WalkThroughView cubit={cubit} />;
}

function WalkThroughView({ cubit }: { readonly cubit: WalkThroughCubit }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const scale = useContentScalingFactor();
  const navigator = useAppNavigator();
  const { analytics } = useCoreServices();
  const dialogs = useDialogContext();
  const state = useBlocState(cubit);
  // Shared by the scroll handler, the arrow and the dots, so all three work from the same element.
  const pager = useRef<HTMLDivElement>(null);
  const light = ThemeHelper.themeName === 'app_theme_light';
  // The font size comes after the spread theme style on purpose, since the later property
  // overrides the one from `titleMedium`.
  const textButton = {
    background: 'transparent',
    border: 'none',
    color: light ? '#ff7c53' : '#fbfbfb',
    ...MuiThemeHelper.getCustomTextTheme(theme).titleMedium,
    fontSize: `calc(1rem * ${scale})`,
  };

  useEffect(() => {
    analytics.sendCurrentScreenName('WT_PAGE');
  }, [analytics]);

  // Navigation hangs on the stored outcome, not on the tap, so a failed store leaves the route
  // alone. The Skip and begin buttons are disabled by the same flag while the dashboard opens.
  useEffect(() => {
    if (state.isFinish) void Navigation.replace(navigator, AppPaths.dashboardHome);
  }, [state.isFinish, navigator]);

  // One end at a time: a second tap while the end is being stored would store and report it
  // twice. The tour stays on screen when its end cannot be stored; the user is told and may try
  // again.
  const [finishing] = useState(() => keyedGuard<'finish'>());
  // The analytics call is passed in as a function so that it runs inside the guard; sending it in
  // the click handler would count a double tap twice.
  const complete = (report: () => void) =>
    void finishing.run('finish', async () => {
      // Reported before the end is stored, so an attempt that fails is counted, and so is the
      // retry after it.
      report();
      // Catching here lets the guarded run end normally after a failure.
      await cubit.onComplete().catch((error: unknown) => {
        Timber.e('The end of the tour was not stored', error);
        AppToast.showToast(dialogs, 'setting_not_saved');
      });
    });

  const onScroll = () => {
    const element = pager.current;
    // With a width of zero the division below would give NaN for an offset of zero, and NaN
    // differs from every index, so it would be reported and passed on as a page.
    if (element === null || element.clientWidth === 0) return;
    // The page changes at the halfway point: with a width of 400, an offset of 900 is 2.25 and
    // stays page 2, while 1000 is 2.5 and becomes page 3.
    const index = Math.round(element.scrollLeft / element.clientWidth);
    // Scroll events arrive many times during one swipe, and only a change of page may pass. The
    // cubit's own state is compared because the rendered `state` can lag behind until the next
    // render.
    if (index === cubit.state.pageIndex) return;
    // The arrow also ends up here, as it merely scrolls the pager, so its page changes are
    // reported as SWIPE too.
    analytics.sendEvent('WT_NEXT', 'SWIPE', `page_${index}`);
    cubit.ontabChanged(index);
  };

  const next = () => {
    const element = pager.current;
    if (element === null) return;
    // From page 2 with a width of 400 the target is 1200. The index changes only halfway through
    // the smooth scroll, so a second tap before that aims at the same page, and one after it goes
    // a page further.
    element.scrollTo({ left: (state.pageIndex + 1) * element.clientWidth, behavior: 'smooth' });
  };

  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <AppBar position="static" sx={{ height: 0, bgcolor: 'background.default' }} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box
          ref={pager}
          onScroll={onScroll}
          aria-label={t('app_tour')}
          sx={{
            height: '100%',
            display: 'flex',
            overflowX: 'auto',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
            pb: '72px',
          }}
        >
          {cubit.pages.map((page) => (
            <WalkthroughPage key={page.title} page={page} scale={scale} />
          ))}
        </Box>
        <Box sx={{ position: 'absolute', left: 8, bottom: 8 }}>
          {!state.hideRightButton && (
            <Button
              variant="text"
              disabled={state.isFinish}
              sx={textButton}
              onClick={() => complete(() => analytics.sendEvent('WT_SKIP', 'CLICK', 'skip'))}
            >
              {t('skip')}
            </Button>
          )}
        </Box>
        <Box sx={{ position: 'absolute', right: 8, bottom: 8 }}>
          {state.hideRightButton ? (
            <Button
              variant="text"
              disabled={state.isFinish}
              sx={textButton}
              onClick={() =>
                complete(() => analytics.sendEvent('WT_BEGIN', 'CLICK', 'wt_page_begin'))
              }
            >
              {t('lets_begin')}
            </Button>
          ) : (
            <IconButton
              aria-label={t('button_next')}
              onClick={next}
              sx={{
                width: 38,
                height: 38,
                borderRadius: '30px',
                bgcolor: light ? '#ff5722' : '#f7f7f7',
                color: light ? '#ffffff' : theme.palette.primary.main,
                '&:hover': { bgcolor: light ? '#ff5722' : '#f7f7f7' },
              }}
            >
              <ArrowForwardIcon />
            </IconButton>
          )}
        </Box>
        {/* Across the bar, under Skip and the arrow: taps go through to the buttons. */}
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 16, pointerEvents: 'none' }}>
          <DotsIndicator
            pager={pager}
            itemCount={cubit.pages.length}
            color={MaterialColors.orangeAccent}
          />
        </Box>
      </Box>
    </Box>
  );
}
