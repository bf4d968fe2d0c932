import type { HomeServiceResponse } from '../../model/home-service/home-service-response';

/**
 * The API's services that the menu names, in the API's order: an API item is kept once for
 * each menu entry with an equal link, and dropped when the menu lacks its link. A missing list
 * counts as empty.
 */
export function findUserVisibleMenu(
  api: readonly HomeServiceResponse[] | null,
  menu: readonly HomeServiceResponse[] | null,
): HomeServiceResponse[] {
  const visible: HomeServiceResponse[] = [];
  for (const item of api ?? []) {
    for (const entry of menu ?? []) {
      if (item.link === entry.link) visible.push(item);
    }
  }
  return visible;
}
