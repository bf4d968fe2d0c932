import { NO_REPLY_CODE } from '../api/result';
import { AppColor } from './app-color';
import { PhoneNumberType } from '../models/topup';
import { PngAssets, SvgAssets } from './assets';

const PHONE_ICONS: Readonly<Record<PhoneNumberType, string>> = {
  [PhoneNumberType.ntc]: PngAssets.ntcIcon,
  [PhoneNumberType.ntPostpaid]: PngAssets.ntcIcon,
  [PhoneNumberType.ntCdma]: PngAssets.ntcIcon,
  [PhoneNumberType.ncell]: PngAssets.ncellIcon,
  [PhoneNumberType.smartcell]: PngAssets.smartcellIcon,
};

export enum DeviceScreenType {
  Mobile = 'Mobile',
  Tablet = 'Tablet',
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

type Brightness = 'light' | 'dark';

const STROKE: Readonly<Record<string, string>> = {
  topup: AppColor.topupStrokeColor,
  erc: AppColor.rechargeStrokeColor,
  landline: AppColor.landlineStrokeColor,
  nea: AppColor.electricityStrokeColor,
};

const BACKGROUND: Readonly<Record<string, string>> = {
  topup: AppColor.topupBgColor,
  erc: AppColor.rechargeBgColor,
  landline: AppColor.landlineBgColor,
  nea: AppColor.electricityBgColor,
};

/** The kind of error a failed request's code shows: no reply, server, anything else. */
type ErrorKind = 'internet' | 'server' | 'unexpected';

const errorKindOf = (code: number): ErrorKind =>
  code === NO_REPLY_CODE ? 'internet' : code === 500 || code === 502 ? 'server' : 'unexpected';

const ERROR_TITLES: Readonly<Record<ErrorKind, string>> = {
  internet: 'no_internet_title',
  server: 'server_error_title',
  // Not the exchange rates' "unexpected_error_title": that one asks to check the connection,
  // and these codes came with an answer.
  unexpected: 'unexpected_error',
};

const ERROR_DESCRIPTIONS: Readonly<Record<ErrorKind, string>> = {
  internet: 'no_internet_description',
  server: 'server_error',
  unexpected: 'something_went_wrong',
};

const ERROR_IMAGES: Readonly<Record<ErrorKind, Readonly<Record<Brightness, string>>>> = {
  internet: {
    light: SvgAssets.internetConnectionErrorImage,
    dark: SvgAssets.internetConnectionErrorDarkImage,
  },
  server: { light: SvgAssets.serverErrorImage, dark: SvgAssets.serverErrorDarkImage },
  unexpected: { light: SvgAssets.unexpectedErrorImage, dark: SvgAssets.unexpectedErrorDarkImage },
};

/** The marketplace's small rules of look and layout. */
export const Utility = {
  /** A tablet when the shorter side of the screen is over 600. */
  getDeviceType: ({ width, height }: ScreenSize): DeviceScreenType =>
    Math.min(width, height) > 600 ? DeviceScreenType.Tablet : DeviceScreenType.Mobile,

  /** Tablet-sized and held wider than tall. */
  isTabletLandscape: (size: ScreenSize): boolean =>
    Utility.getDeviceType(size) === DeviceScreenType.Tablet && size.width > size.height,

  /** By how much texts and gaps grow on a wider screen. */
  getContentScalingFactor: (width: number, textScaleFactor = 1): number =>
    width >= 800 ? 1.3 : width >= 600 ? 1.2 : width > 320 ? 1.0 : textScaleFactor,

  getStrokeColorBasedOnService: (slug: string): string => STROKE[slug] ?? '#F0F0F0',

  getBgColorBasedOnService: (slug: string): string => BACKGROUND[slug] ?? 'transparent',

  /** Translation keys. */
  getErrorTitleBasedOnErrorCode: (code: number): string => ERROR_TITLES[errorKindOf(code)],

  getErrorDescriptionBasedOnErrorCode: (code: number): string =>
    ERROR_DESCRIPTIONS[errorKindOf(code)],

  getErrorImageBasedOnErrorCode: (code: number, brightness: Brightness): string =>
    ERROR_IMAGES[errorKindOf(code)][brightness],

  getServiceIconPlaceHolder: (dark: boolean): string =>
    dark ? PngAssets.serviceIconPlaceholderDark : PngAssets.serviceIconPlaceholderLight,

  /** The operator's icon of a number's type; null while no type is detected. */
  getPhoneNumberIcon: (type: PhoneNumberType | null): string | null =>
    type === null ? null : PHONE_ICONS[type],

  /** The "product" parameter of an address; null without one, or for a text that is not one. */
  getProductId(address: string): string | null {
    try {
      return new URL(address).searchParams.get('product');
    } catch {
      return null;
    }
  },
};
