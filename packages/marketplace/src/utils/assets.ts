// The marketplace ships its own pictures; the bundler gives each its address.
import marketplaceUrl from '../assets/marketplace.svg?url';
import marketplaceFillUrl from '../assets/marketplace_fill.svg?url';
import transactionUrl from '../assets/transaction.svg?url';
import transactionFillUrl from '../assets/transaction_fill.svg?url';
import helplineUrl from '../assets/helpline.svg?url';
import helplineFillUrl from '../assets/helpline_fill.svg?url';
import rechargeIllustrationUrl from '../assets/recharge_illustration.svg?url';
import rechargeDarkIllustrationUrl from '../assets/recharge_dark_illustration.svg?url';
import serverErrorUrl from '../assets/server_error.svg?url';
import serverErrorDarkUrl from '../assets/server_error_dark.svg?url';
import internetConnectionErrorUrl from '../assets/internet_connection_error.svg?url';
import internetConnectionErrorDarkUrl from '../assets/internet_connection_error_dark.svg?url';
import unexpectedErrorLightUrl from '../assets/unexpected_error_light.svg?url';
import unexpectedErrorDarkUrl from '../assets/unexpected_error_dark.svg?url';
import bannerPlaceholderUrl from '../assets/banner_placeholder.svg?url';
import rechargeLightUrl from '../assets/recharge_light.svg?url';
import rechargeDarkUrl from '../assets/recharge_dark.svg?url';
import serviceIconPlaceholderLightUrl from '../assets/service_icon_placeholder_light.svg?url';
import serviceIconPlaceholderDarkUrl from '../assets/service_icon_placeholder_dark.svg?url';

/** Icons, illustrations and error pictures (a light and a dark form where the look differs). */
export const SvgAssets = {
  marketPlace: marketplaceUrl,
  marketPlaceFill: marketplaceFillUrl,
  transaction: transactionUrl,
  transactionFill: transactionFillUrl,
  helpline: helplineUrl,
  helplineFill: helplineFillUrl,
  rechargeDetailsBg: rechargeIllustrationUrl,
  rechargeDetailsDarkBg: rechargeDarkIllustrationUrl,
  serverErrorImage: serverErrorUrl,
  serverErrorDarkImage: serverErrorDarkUrl,
  internetConnectionErrorImage: internetConnectionErrorUrl,
  internetConnectionErrorDarkImage: internetConnectionErrorDarkUrl,
  unexpectedErrorImage: unexpectedErrorLightUrl,
  unexpectedErrorDarkImage: unexpectedErrorDarkUrl,
} as const;

/** Placeholders and result pictures. */
export const PngAssets = {
  bannerPlaceholder: bannerPlaceholderUrl,
  rechargeIconLight: rechargeLightUrl,
  rechargeIconDark: rechargeDarkUrl,
  serviceIconPlaceholderLight: serviceIconPlaceholderLightUrl,
  serviceIconPlaceholderDark: serviceIconPlaceholderDarkUrl,
} as const;
