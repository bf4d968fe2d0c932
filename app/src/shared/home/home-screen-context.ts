import { createContext, useContext } from 'react';
import type { FeaturedServiceClick } from '../app-slots';
import { FeaturedServicesHost } from './featured-services-host';

/** What the home screen hands the widgets of its sections. */
export interface HomeScreen {
  readonly featuredServicesHost: FeaturedServicesHost;
  readonly openFeaturedService: FeaturedServiceClick;
}

const outsideHome: HomeScreen = {
  featuredServicesHost: new FeaturedServicesHost(),
  openFeaturedService: () => {},
};

export const HomeScreenContext = createContext<HomeScreen>(outsideHome);

/** The home screen the widget is placed on; a holder that calls nothing outside it. */
export function useHomeScreen(): HomeScreen {
  return useContext(HomeScreenContext);
}
