import type { HomeBlogRepository } from '../../../repository/blog/home-blog-repository';

/** A blog post as the day's blog card shows it. */
export interface DayBlogPost {
  readonly id: number;
  /** May hold HTML. */
  readonly title: string;
  readonly authorName: string;
  /** The small picture's address; "" when the post has none. */
  readonly thumbnail: string;
  /** The large picture's address; "" when the post has none. */
  readonly largeImage: string;
}

/** The blog's post lookup. */
export interface BlogDetailSource {
  /** The posts the blog finds for the id in the language; null when it finds none. */
  fetchBlogDetail(blogId: number, langCode: string): Promise<readonly DayBlogPost[] | null>;
}

/** The posts of the blog's repository (the server's copy, else the cached one). */
export function blogRepositorySource(
  repository: Pick<HomeBlogRepository, 'fetchBlogDetail'>,
): BlogDetailSource {
  return {
    async fetchBlogDetail(blogId, langCode) {
      const posts = (await repository.fetchBlogDetail(blogId, langCode))?.posts ?? [];
      const found = posts.flatMap((post) =>
        post.id === null
          ? []
          : [
              {
                id: post.id,
                title: post.title ?? '',
                authorName: post.author?.name ?? '',
                thumbnail: post.thumbnailImages?.medium?.url ?? '',
                largeImage: post.thumbnailImages?.mediumLarge?.url ?? '',
              },
            ],
      );
      return found.length === 0 ? null : found;
    },
  };
}
