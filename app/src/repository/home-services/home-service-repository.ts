import type { HomeServiceResponse } from '../../model/home-service/home-service-response';

/** The services the home grid shows. */
export interface HomeServiceRepository {
  /** The services both the API list and the menu name, in the API's order; never null. */
  getActivechHomeServices(lang: string): Promise<HomeServiceResponse[]>;
}
