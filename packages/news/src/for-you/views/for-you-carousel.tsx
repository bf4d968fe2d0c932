import { useEffect } from 'react';
import { ForYouCarouselWidget } from './for-you-carousel-widget';
import { ForYouScopeProvider } from './for-you-scope';
import { useForYouScopeOf, type ForYouHost } from './use-for-you-scope-of';

const nothing = () => undefined;

/**
 * The news dashboard's you-may-like strip on its own: the general feeds fetched and ranked by
 * the two categories the user reads most; "see more" leads to the for-you page.
 */
export function ForYouCarousel(props: ForYouHost & { readonly onSeeMore: () => void }) {
  const scope = useForYouScopeOf(props, { openSettings: nothing, openSource: nothing });
  useEffect(() => {
    void scope?.controller.fetchForYouNews(true);
  }, [scope]);
  if (scope === null) return null;
  return (
    <ForYouScopeProvider value={scope}>
      <ForYouCarouselWidget onSeeMore={props.onSeeMore} />
    </ForYouScopeProvider>
  );
}
