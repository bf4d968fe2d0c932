import { aboutFeature } from '../module/about';
import { adsFeature } from '../module/ads';
import { amessageFeature } from '../module/amessage';
import { blogFeature } from '../module/blog';
import { blueBookFeature } from '../module/bluebook';
import { calendarFeature } from '../module/calendar';
import { cameraFeature } from '../module/camera';
import { calendarDrawerFeature } from '../module/calendar-drawer';
import { calendarHomeFeature } from '../module/calendar-home';
import { checkUpdateFeature } from '../module/check-update';
import { dateConversionFeature } from '../module/date-conversion';
import { dayDetailFeature } from '../module/day-detail';
import { deleteMyAccountFeature } from '../module/delete-my-account';
import { dynamicLinkFeature } from '../module/dynamic-link';
import { eventFormFeature } from '../module/event-form';
import { eventSearchFeature } from '../module/event-search';
import { faqFeature } from '../module/faq';
import { fcmFeature } from '../module/fcm';
import { featuredServicesFeature } from '../module/featured-services';
import { feedbackFeature } from '../module/feedback';
import { forexFeature } from '../module/forex';
import { weatherFeature } from '../module/weather';
import { gaFeature } from '../module/ga';
import { governmentHolidayFeature } from '../module/government-holiday';
import { inAppUpdateFeature } from '../module/in-app-update';
import { homeEventFeature } from '../module/home-event';
import { homeNewsFeature } from '../module/home-news';
import { homePopupFeature } from '../module/home-popup';
import { homeServiceFeature } from '../module/home-service';
import { homeTodayFeature } from '../module/home-today';
import { loginFeature } from '../module/login';
import { moreFeature } from '../module/more';
import { myCalendarFeature } from '../module/my-calendar';
import { petroleumFeature } from '../module/petroleum';
import { policyFeature } from '../module/policy';
import { rateAppFeature } from '../module/rate-app';
import { rashifalFeature } from '../module/rashifal';
import { settingsFeature } from '../module/settings';
import { splashFeature } from '../module/splash';
import { suvaSaitFeature } from '../module/suva-sait';
import { vegetablesPriceFeature } from '../module/vegetables-price';
import { walkThroughFeature } from '../module/walk-through';
import { webViewFeature } from '../module/web-view';
import type { AppFeature } from '../shared/core-services';

/** The app's features: a new one is its folder and one line here. */
export const appFeatures: readonly AppFeature[] = [
  splashFeature,
  walkThroughFeature,
  dateConversionFeature,
  governmentHolidayFeature,
  forexFeature,
  weatherFeature,
  petroleumFeature,
  vegetablesPriceFeature,
  suvaSaitFeature,
  dayDetailFeature,
  eventFormFeature,
  calendarFeature,
  calendarDrawerFeature,
  calendarHomeFeature,
  homeEventFeature,
  adsFeature,
  featuredServicesFeature,
  amessageFeature,
  homeServiceFeature,
  homeNewsFeature,
  homeTodayFeature,
  eventSearchFeature,
  homePopupFeature,
  blueBookFeature,
  myCalendarFeature,
  loginFeature,
  policyFeature,
  faqFeature,
  deleteMyAccountFeature,
  webViewFeature,
  checkUpdateFeature,
  dynamicLinkFeature,
  inAppUpdateFeature,
  gaFeature,
  settingsFeature,
  rashifalFeature,
  blogFeature,
  moreFeature,
  aboutFeature,
  feedbackFeature,
  rateAppFeature,
  cameraFeature,
  fcmFeature,
];
