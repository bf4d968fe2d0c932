// @vitest-environment happy-dom
import { Box, Card, IconButton, Typography } from '@mui/material';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import { cleanup, screen, within } from '@testing-library/react';
import { setDeps } from '@velumar/kit/feature';
import { RecordingShareSheet } from '@velumar/platform/share';
import { RecordingSpeechEngine } from '@velumar/platform/speech';
import { afterEach, describe, expect, it } from 'vitest';
import type { CoreServices } from '../../../shared/core-services';
import { installLook } from '../../../shared/testing/look-test-styles';
import { LookModeContext } from '../../../shared/look/look-mode';
import { seenLook } from '../../../shared/testing/seen-look';
import { AppThemeState } from '../../../shared/session/app-theme-state';
import { renderScreen } from '../../../shared/testing/render-screen';
import { LabelButton } from '../../../shared/widget/label-button';
import { blogDepsOver, createBlogDeps } from '../blog-deps';
import { fakeBlogRepository, post } from '../state/blog-test-kit';
import { DailyBlog } from './daily-blog';

/**
 * Does nothing until a test installs a look, so the clean-up below also works when a test fails
 * before that point.
 */
let uninstall = () => {};
afterEach(() => {
  // Unmounts the screen first, while the installed styles are still in place.
  cleanup();
  uninstall();
});

/**
 * Shared by both cards, because the text is also how `parts` finds the paragraph in each.
 */
const EXCERPT = 'A post of today';

/** The card as the library drew it, for two posts. */
const libraryCard = (
  <Card sx={{ my: '6px', borderRadius: '12px', p: 1.5, boxShadow: 1 }}>
    <Typography
      sx={{
        display: '-webkit-box',
        WebkitLineClamp: 3,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {EXCERPT}
    </Typography>
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mt: 0.5 }}>
      <Box>
        <IconButton aria-label="previous">
          <SkipPreviousIcon />
        </IconButton>
        <IconButton aria-label="next">
          <SkipNextIcon />
        </IconButton>
      </Box>
      <LabelButton variant="contained" style={{ borderRadius: '12px', padding: '4px 8px' }}>
        Learn more
      </LabelButton>
    </Box>
  </Card>
);

/** The parts of the card a user sees, in order. */
const parts = (container: HTMLElement) => {
  // Limits the queries to one container; both cards are on the page together, so a page-wide query
  // would find every button twice.
  const card = within(container);
  // Doubles as an anchor: the row around the buttons has no role or text to search by, so it is
  // reached as this button's grandparent.
  const previous = card.getByRole('button', { name: 'previous' });
  // Both cards are compared position by position, so the order must stay fixed, with the card
  // itself first. The first child is the card only once the posts are shown, since the banner
  // follows it.
  return [
    container.firstElementChild!,
    card.getByText(EXCERPT),
    previous.parentElement!.parentElement!,
    previous,
    previous.querySelector('svg')!,
    card.getByRole('button', { name: 'next' }),
    card.getByRole('button', { name: 'Learn more' }),
  ].map(seenLook);
};

describe("the daily blog's card", () => {
  it.each([AppThemeState.app_theme_light, AppThemeState.app_theme_dark])(
    'looks as the library drew it, %s',
    async (state) => {
      // The same object goes to `setDeps` and to `renderScreen`, which ties the fake dependencies
      // to the rendered screen.
      const core = {} as CoreServices;
      // Two posts are the least that bring up the previous and next buttons; only the first
      // excerpt is shown and searched for.
      const posts = [post(1, { excerpt: EXCERPT }), post(2, { excerpt: 'Another' })];
      // Must precede rendering, because the component asks for its dependencies as it renders.
      setDeps(
        core,
        createBlogDeps,
        blogDepsOver(fakeBlogRepository({ initDailyBlog: () => Promise.resolve(posts) }), {
          analytics: {
            sendEvent: () => undefined,
            sendCustomizedEvent: () => undefined,
            sendCurrentScreenName: () => undefined,
          },
          share: new RecordingShareSheet(),
          speechEngine: () => new RecordingSpeechEngine(),
        }),
      );
      // Installed before rendering and kept for `afterEach`, so the light look does not carry over
      // into the dark case.
      uninstall = installLook(state);
      await renderScreen(
        <>
          <div data-testid="library">{libraryCard}</div>
          <div data-testid="own">
            <DailyBlog />
          </div>
        </>,
        {
          core,
          path: '/',
          theme: state,
          // Both cards sit under the same mode as the theme passed above, so neither is drawn in a
          // different look.
          wrap: (inner) => (
            <LookModeContext.Provider value={state}>{inner}</LookModeContext.Provider>
          ),
        },
      );
      // The posts come from a promise started in an effect, so the card is missing from the first
      // render and has to be awaited.
      await screen.findByTestId('daily-blog');
      const library = parts(screen.getByTestId('library'));
      // Guards the comparison below: if no styles were applied, both sides could be equally empty
      // and still match.
      expect(library[0]!['box-shadow']).not.toBe('');
      expect(parts(screen.getByTestId('own'))).toEqual(library);
    },
  );
});
