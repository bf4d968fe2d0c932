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
import topupIllustrationUrl from '../assets/topup_illustration.svg?url';
import topupDarkIllustrationUrl from '../assets/topup_dark_illustration.svg?url';
import landlineIllustrationUrl from '../assets/landline_illustration.svg?url';
import landlineDarkIllustrationUrl from '../assets/landline_dark_illustration.svg?url';
import electricityIllustrationUrl from '../assets/electricity_illustration.svg?url';
import electricityDarkIllustrationUrl from '../assets/electricity_dark_illustration.svg?url';
import ntcIconUrl from '../assets/ntc_icon.svg?url';
import ncellIconUrl from '../assets/ncell_icon.svg?url';
import smartcellIconUrl from '../assets/smartcell_icon.svg?url';
import messengerUrl from '../assets/messenger.svg?url';
import transactionIconUrl from '../assets/transaction_icon.svg?url';
import viberUrl from '../assets/viber.svg?url';
import emailUrl from '../assets/email.svg?url';
import faqUrl from '../assets/faq.svg?url';
import feedbackUrl from '../assets/feedback.svg?url';
import filterUrl from '../assets/filter.svg?url';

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
  topupDetailsBg: topupIllustrationUrl,
  topupDetailsDarkBg: topupDarkIllustrationUrl,
  landlingDetailsBg: landlineIllustrationUrl,
  landlingDetailsDarkBg: landlineDarkIllustrationUrl,
  electricityDetailsBg: electricityIllustrationUrl,
  electricityDetailsDarkBg: electricityDarkIllustrationUrl,
  viber: viberUrl,
  email: emailUrl,
  faq: faqUrl,
  feedback: feedbackUrl,
  filterIcon: filterUrl,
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
  ntcIcon: ntcIconUrl,
  ncellIcon: ncellIconUrl,
  smartcellIcon: smartcellIconUrl,
  messenger: messengerUrl,
  transactionIcon: transactionIconUrl,
} as const;
