import type { HomeServiceResponse } from '../../model/home-service/home-service-response';

/** A services list and the language its names are in; null for a copy kept without it. */
export interface ListedHomeServices {
  readonly services: HomeServiceResponse[];
  readonly lang: string | null;
}

/** The services the home grid shows. */
export interface HomeServiceRepository {
  /** The services both the API list and the menu name, in the API's order; never null. */
  getActivechHomeServices(lang: string): Promise<ListedHomeServices>;
}
