import { useAppSlot, type FeaturedServicesSection } from '../app-slots';
import { useHomeScreen } from './home-screen-context';

/** The featured-services banner row of one home section, on the home screen it is placed on. */
export function HomeFeaturedBanner({ section }: { readonly section: FeaturedServicesSection }) {
  const Banner = useAppSlot('featuredServicesBanner');
  const home = useHomeScreen();
  if (Banner === null) return null;
  return (
    <Banner
      section={section}
      host={home.featuredServicesHost}
      onServiceClick={home.openFeaturedService}
    />
  );
}
