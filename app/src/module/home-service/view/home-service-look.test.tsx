// @vitest-environment happy-dom
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { cleanup, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HomeServiceResponse } from '../../../model/home-service/home-service-response';
import { DEFAULT_PLACEHOLDER } from '../../../shared/common-widget/load-image';
import { FeaturedServicesHost } from '../../../shared/home/featured-services-host';
import { imageUrl } from '../../../shared/images/image-url';
import { renderBothLooks, seenLook } from '../../../shared/testing/seen-look';
import { AppThemeState } from '../../../shared/session/app-theme-state';
import { HomeServiceBody } from './home-service-body';

/**
 * Starts as a no-op so that afterEach can call it even when a test fails before renderBothLooks
 * has returned.
 */
let uninstall = () => {};
afterEach(() => {
  cleanup();
  uninstall();
});

/**
 * The name has to match the text and label written into LibraryRow, because the parts are looked
 * up by "Forex" on both sides.
 */
const forex = HomeServiceResponse.fromMenuKey('forex').copyWith({ name: 'Forex', image: null });

/** The row as the library drew it, for one service without an icon. */
function LibraryRow({ tablet, scale }: { readonly tablet: boolean; readonly scale: number }) {
  // Only the icon and its gap to the name ignore the scale on a phone. At scale 1.5 on a tablet
  // the icon is 48 * 1.5 = 72 px and the name 10 * 1.5 = 15 px.
  const iconScale = tablet ? scale : 1;
  return (
    <Paper
      elevation={0}
      sx={{
        my: '6px',
        borderRadius: `${12 * scale}px`,
        boxShadow: (theme) => `0 0 5px ${theme.palette.mode === 'light' ? '#E0E0E0' : '#212121'}`,
      }}
    >
      <Box role="list" sx={{ display: 'flex', overflowX: 'auto', overscrollBehaviorX: 'contain' }}>
        <Box role="listitem" sx={{ display: 'flex' }}>
          <ButtonBase
            aria-label="Forex"
            sx={{
              flex: 'none',
              width: tablet ? 96 : 64,
              mx: '16px',
              my: '12px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              borderRadius: 1,
            }}
          >
            <Box
              component="img"
              alt=""
              src={imageUrl(DEFAULT_PLACEHOLDER)}
              sx={{ width: 48 * iconScale, height: 48 * iconScale }}
            />
            <Typography
              sx={{
                mt: `${tablet ? 8 * scale : 8}px`,
                fontWeight: 700,
                fontSize: 10 * scale,
                textAlign: 'center',
                color: (theme) => (theme.palette.mode === 'light' ? '#222222' : '#F7F7F7'),
              }}
            >
              Forex
            </Typography>
          </ButtonBase>
        </Box>
      </Box>
    </Paper>
  );
}

/** The parts of the row a user sees, in order. */
const parts = (container: HTMLElement) => {
  // Queries are bound to one container because both looks carry the same roles and text, and a
  // getBy query throws when it finds more than one match.
  const row = within(container);
  return [
    container.firstElementChild!,
    row.getByRole('list'),
    row.getByRole('listitem'),
    row.getByRole('button'),
    container.querySelector('img')!,
    row.getByText('Forex'),
  ].map(seenLook);
};

// Two themes by two sizes give four cases. The rows are compared part by part, by position in the
// list.
describe('the services row', () => {
  it.each(
    [AppThemeState.app_theme_light, AppThemeState.app_theme_dark].flatMap((state) => [
      { state, tablet: false, scale: 1 },
      { state, tablet: true, scale: 1.5 },
    ]),
  )('looks as the library drew it, $state, tablet $tablet', ({ state, tablet, scale }) => {
    const looks = renderBothLooks(
      state,
      <LibraryRow tablet={tablet} scale={scale} />,
      <HomeServiceBody
        services={[forex]}
        tablet={tablet}
        scale={scale}
        onTap={() => {}}
        host={new FeaturedServicesHost()}
        onFeaturedServiceClick={() => {}}
      />,
    );
    // Stored before the expectations, so the cleanup still runs when one of them fails.
    uninstall = looks.uninstall;
    const library = parts(looks.library);
    // Guards the comparison below: two rows without styles would also be equal. A shadow on the
    // outer part shows that the library's styles were applied when the looks were read.
    expect(library[0]!['box-shadow']).not.toBe('');
    expect(parts(looks.own)).toEqual(library);
  });
});
