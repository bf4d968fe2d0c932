/*
 * Lays the card out in two layers: the day's picture fills the back, and over it the today panel
 * and the month grid share a row at 3 to 5. The cubits come from the context, so the card neither
 * starts nor closes them. Whether there is a picture goes, with the theme, into the look, and the
 * look sets the text colours over it. One content scale serves the picture's height and the views
 * in front.
 */
import { useBlocState } from '@velumar/kit/bloc';
import type { DateTime } from '@velumar/kit/date-time';
import { AppThemeState } from '../../shared/session/app-theme-state';
import { ThemeHelper } from '../../shared/theme/theme-helper';
import { AppUtils } from '../../shared/utils/app-utils';
import { useScreenMetrics } from '../../shared/utils/use-screen-metrics';
import { Timber } from '../../core/logger/timber';
import { CalendarPartnerTextWidget } from '../../shared/partner-text/calendar-partner-text-widget';
import { cardBottomMargin, showsOnHome } from '../../shared/partner-text/partner-text-line';
import { usePartnerText } from '../../shared/partner-text/use-partner-text';
import { CalendarWidget } from './calendar-widget';
import { useCalendarHomeHolders } from './calendar-home-holders';
import { DayDetailWidget } from './day-detail-widget';
import { cardTextColor, type CardLook } from './home-grid-look';
import { HomeTodayImage, todayImageBaseHeight } from './home-today-image';

/** The row of the today panel and the small grid's box height. */
function panelBoxHeight({ width, height }: { width: number; height: number }): number {
  // Narrow screens are settled first, whatever their orientation: 600 by 400 gives 260, while 800
  // by 1200 goes on to the next line and gives 515.
  if (width <= 600) return 260;
  return width > height ? 740 : 515;
}

/**
 * The calendar card at the top of the home screen: today's picture, the today panel, the small
 * month grid and the partner line. `onOpenDay` opens the month calendar tab on a day.
 */
export function CalendarHome({
  onOpenDay,
  pulled = false,
}: {
  readonly onOpenDay: (adDate: DateTime) => void;
  /** The home has been pulled down once (the picture grows). */
  readonly pulled?: boolean;
}) {
  const holders = useCalendarHomeHolders();
  const screen = useScreenMetrics();
  // The returned state is not used: hasImage is read from the cubit itself further down. The call
  // is needed for its subscription, which draws the card again when the picture changes.
  useBlocState(holders.todayImage);
  const partner = usePartnerText();
  const scale = AppUtils.getContentScalingFactor(screen);
  const look: CardLook = {
    lightTheme: ThemeHelper.themeName === AppThemeState.app_theme_light,
    hasImage: holders.todayImage.hasImage,
  };
  // A screen up to 600 wide counts as portrait even when it is wider than tall: 600 by 400 does,
  // 900 by 600 does not. The fixed row height, the bottom margin and the partner line apply in
  // portrait alone.
  const portrait = screen.width <= 600 || screen.height >= screen.width;
  // Null until the line has been read successfully, and then no line is drawn. The bottom margin
  // does not use this model but the holder's own partnerText.
  const model =
    partner.state.type === 'CalendarPartnerTextSuccessState' ? partner.state.model : null;
  // The picture and the section's minimum height share this value, so the card grows together with
  // its picture once the home has been pulled.
  const imageHeight = todayImageBaseHeight(screen, pulled) * scale;
  return (
    <section
      data-testid="home-calendar-card"
      style={{ position: 'relative', minHeight: imageHeight, transition: 'min-height 300ms' }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <HomeTodayImage cubit={holders.todayImage} height={imageHeight} />
      </div>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'flex-start',
          height: portrait ? panelBoxHeight(screen) : 'auto',
          marginBottom: portrait ? cardBottomMargin(partner.holder?.partnerText ?? null) : 0,
          padding: '8px 8px 0',
        }}
      >
        <div style={{ flex: 3, height: '100%' }}>
          <DayDetailWidget color={cardTextColor(look)} scale={scale} />
        </div>
        <div style={{ flex: 5 }}>
          <CalendarWidget
            cubit={holders.calendarHome}
            look={look}
            scale={scale}
            onOpenDay={(cell) => onOpenDay(cell.adDate)}
          />
        </div>
      </div>
      {portrait && model !== null && showsOnHome(model) && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 8,
            padding: '0 16px',
            textAlign: 'right',
          }}
        >
          <CalendarPartnerTextWidget
            model={model}
            look={look}
            scale={scale}
            onTap={(link) =>
              void AppUtils.launchURL(link).catch((error: unknown) => Timber.d(String(error)))
            }
          />
        </div>
      )}
    </section>
  );
}
