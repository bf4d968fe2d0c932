import { useMemo, type ReactNode } from 'react';
import { provideHomeBlogRepository } from '../../repository/blog/provide-home-blog-repository';
import { useCoreServices } from '../../shared/core-services';
import { FeatureRouterProvider } from '../../shared/feature-router/feature-router-provider';
import type { FeatureRouterFacilities } from '../../shared/feature-router/feature-router';

/** The feature router over the app's own stores: a blog link opens a post the blog holds. */
export function AppFeatureRouterProvider({ children }: { readonly children: ReactNode }) {
  const core = useCoreServices();
  const facilities = useMemo((): Partial<FeatureRouterFacilities> => {
    const blog = provideHomeBlogRepository(core);
    return {
      blogPosts: { loadBlogById: async (id) => (await blog.loadBlogByID(id))?.posts ?? [] },
    };
  }, [core]);
  return <FeatureRouterProvider facilities={facilities}>{children}</FeatureRouterProvider>;
}
