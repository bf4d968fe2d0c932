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

/** The blog is not in the app yet: no post is ever found, so the day shows no blog card. */
export const NO_BLOG_YET: BlogDetailSource = {
  fetchBlogDetail: () => Promise.resolve(null),
};
