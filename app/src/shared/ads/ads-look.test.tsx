// @vitest-environment happy-dom
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PREF_SLIDER_DATA } from '@velumar/ad-server';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { createSampleApi } from '@velumar/sample-api';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryCoreServices } from '../../app/testing/memory-core-services';
import { Preferences } from '../../core/preferences/preferences';
import { installLook } from '../testing/look-test-styles';
import { AppThemeState } from '../session/app-theme-state';
import { renderScreen } from '../testing/render-screen';
import { AdPlaceholderBox } from './ad-placeholder-box';
import { LocalBannerAd } from './local-ad-widgets';
import { seenProperties } from '../testing/seen-look';

/**
 * Does nothing until a test installs a look, so `afterEach` can call it even if the first test
 * fails before it gets that far.
 */
let uninstall = () => {};
afterEach(() => {
  // The tree is unmounted while its styles are still installed; the look goes after it.
  cleanup();
  uninstall();
});

/** What a user sees of a box at rest (sizes come from the same numbers in both). */
const LOOK = [
  'display',
  'color',
  'background-color',
  'background-image',
  'border-radius',
  'box-shadow',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'font-family',
  'font-size',
  'font-weight',
  'line-height',
  'letter-spacing',
  'text-align',
  'overflow',
  'cursor',
] as const;

/** What a user sees of `element`, of the properties above. */
const lookOf = (element: Element) => seenProperties(element, LOOK);

/**
 * The picture the stored slot lists. The sample API answers the app's requests inside the test, so
 * no server has to listen at this address.
 */
const PICTURE = 'http://127.0.0.1:8787/ads/ad/ad-lalitpur-crafts';

/** The maker's slider slot of one type, drawn by the app in a theme, beside the library's markup. */
async function renderSlot(state: AppThemeState, type: string, library: ReactNode) {
  // Kept in the outer variable rather than undone at the end of the test, so that `afterEach`
  // removes the look even when an assertion throws.
  uninstall = installLook(state);
  const preferences = new Preferences(new MemoryKeyValueStore());
  // The slot's type is the key inside the stored slot: for `slider` the data reads `{ slot: {
  // slider: { … } } }`. It has to be stored before the render, since `LocalBannerAd` is given only
  // the slot key and finds the rest in the preferences.
  await preferences.setString(
    PREF_SLIDER_DATA,
    JSON.stringify({
      version: 1,
      data: { slot: { [type]: { title_en: 'Offers', title_np: 'अफर', ads: 0, urls: [PICTURE] } } },
    }),
  );
  const api = createSampleApi();
  // Both versions stand in one document under one theme, so a difference in their computed styles
  // comes from the markup and not from the surroundings.
  await renderScreen(
    <>
      <div data-testid="library">{library}</div>
      <LocalBannerAd slotKey="slot" />
    </>,
    {
      theme: state,
      core: { ...memoryCoreServices({ preferences }), fetch: (request) => api.fetch(request) },
    },
  );
  // The slot is drawn some time after the first render, and until then the query gives null.
  await waitFor(() => expect(slot()).not.toBeNull());
  // The load event is fired by hand, so the look is compared as it stands after the picture has
  // arrived.
  fireEvent.load(within(slot()).getByRole('img', { name: 'Lalitpur Crafts' }));
}

/**
 * The id must be one of the `data-look` values in the case's markup; the `!` only quiets the type
 * checker, and a wrong id would hand null to `lookOf`.
 */
const library = (id: string) => screen.getByTestId('library').querySelector(`[data-look="${id}"]`)!;
/**
 * Queries the document on each call instead of keeping an element, so it also finds a slot that
 * was drawn or replaced after the last call.
 */
const slot = () => document.querySelector<HTMLElement>('[data-slider-slot]')!;

describe.each([AppThemeState.app_theme_light, AppThemeState.app_theme_dark])(
  "the ads' look in %s",
  (state) => {
    // Each row holds a description, the slot type to store, the library's markup, and the app's
    // elements paired with the `data-look` ids they must match. The last is a function because
    // those elements exist only once `renderSlot` has finished.
    it.each<[string, string, ReactNode, () => readonly [string, Element][]]>([
      [
        'a titled row of cards',
        'slider',
        <Card
          key="row"
          data-look="row"
          style={{ paddingTop: 0, paddingBottom: 0 }}
          sx={{ borderRadius: 2 }}
        >
          <Typography data-look="title" component="h2" sx={{ fontSize: 18, px: '6px' }}>
            Offers
          </Typography>
          <Card data-look="item" sx={{ mx: '6px', borderRadius: 2, flex: 'none' }}>
            <CardActionArea data-look="face">Tap</CardActionArea>
          </Card>
        </Card>,
        () => [
          ['row', slot().firstElementChild!],
          ['title', within(slot()).getByRole('heading', { name: 'Offers' })],
          ['item', within(slot()).getByRole('listitem').firstElementChild!.firstElementChild!],
          ['face', within(slot()).getByRole('button', { name: 'Lalitpur Crafts' })],
        ],
      ],
      [
        'a banner',
        'banner',
        <Box
          key="banner"
          data-look="banner"
          style={{ padding: '0 12px' }}
          sx={{ bgcolor: 'background.default', boxShadow: 'none' }}
        />,
        () => [['banner', slot().firstElementChild!]],
      ],
      [
        "a square card's title",
        'card_view',
        <div key="title" style={{ textAlign: 'center' }}>
          <Typography
            data-look="title"
            style={{
              color: '#000',
              fontFamily: 'Mukta, sans-serif',
              fontSize: 14,
              fontWeight: 400,
            }}
          >
            Offers
          </Typography>
        </div>,
        () => [['title', within(slot()).getByText('Offers')]],
      ],
    ])('draws %s as the library did', async (_, type, markup, owns) => {
      await renderSlot(state, type, markup);
      for (const [id, own] of owns()) {
        // The id stands on both sides so that a failure names the part that differs: the titled
        // row compares `row`, `title`, `item` and `face` in turn and stops at the first mismatch.
        expect([id, lookOf(own)]).toEqual([id, lookOf(library(id))]);
      }
    });

    it("draws a network's placeholder creative as the library did", async () => {
      uninstall = installLook(state);
      await renderScreen(
        <>
          <Box
            data-testid="library"
            sx={{
              mx: 'auto',
              display: 'flex',
              bgcolor: 'action.hover',
              color: 'text.secondary',
              fontSize: 12,
              letterSpacing: 1,
            }}
          />
          <AdPlaceholderBox slot="FX01B" height={50} />
        </>,
        { theme: state },
      );
      // The app's box is found by its role and name, which the bare library box lacks, so the two
      // cannot be mixed up. The 50 pixel height is set on the app's box alone, which is harmless
      // because `LOOK` lists no sizes.
      const own = screen.getByRole('complementary', { name: 'Advertisement' });
      expect(lookOf(own)).toEqual(lookOf(screen.getByTestId('library')));
    });
  },
);
