import { AppUtils } from '../../../shared/utils/app-utils';

/** A post's title or text with its HTML removed; "" for none. */
export function plainText(html: string | null): string {
  return AppUtils.parseHtmlString(html ?? '').trim();
}
