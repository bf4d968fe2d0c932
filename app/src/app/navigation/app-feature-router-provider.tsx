import { useMemo, type ReactNode } from 'react';
import { blueBookFeature } from '../../module/bluebook';
import { provideHomeBlogRepository } from '../../repository/blog/provide-home-blog-repository';
import { useCoreServices } from '../../shared/core-services';
import { FeatureRouterProvider } from '../../shared/feature-router/feature-router-provider';
import type { FeatureRouterFacilities } from '../../shared/feature-router/feature-router';
import { useAppNavigator } from '../../shared/navigation/navigator-context';

/**
 * The feature router over the app's own stores: a blog link opens a post the blog holds (a
 * push's, one the server gives), and the blue book asks for a login first when its entry says so.
 */
export function AppFeatureRouterProvider({ children }: { readonly children: ReactNode }) {
  const core = useCoreServices();
  const navigator = useAppNavigator();
  const facilities = useMemo((): Partial<FeatureRouterFacilities> => {
    const blog = provideHomeBlogRepository(core);
    return {
      blogPosts: {
        loadBlogById: async (id) => (await blog.loadBlogByID(id))?.posts ?? [],
        // No language is asked for: the post page asks again in the reader's language.
        fetchBlogDetail: async (id) => (await blog.fetchBlogDetail(id, ''))?.posts ?? [],
      },
      blueBookLoginEnable: () => blueBookFeature.deps(core).blueBook.blueBookLoginEnable(),
      openLogin: () => blueBookFeature.deps(core).openLogin(navigator),
    };
  }, [core, navigator]);
  return <FeatureRouterProvider facilities={facilities}>{children}</FeatureRouterProvider>;
}
