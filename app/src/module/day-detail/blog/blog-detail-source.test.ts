/*
 * Checks that the blog source flattens the repository's response into the card's fields and passes
 * on "nothing found" as null.
 */
import { describe, expect, it } from 'vitest';
import { Author } from '../../../model/blog/author';
import { Blogpost } from '../../../model/blog/blogpost';
import { HomeBlogResponse } from '../../../model/blog/home-blog-response';
import { ThumbnailImages, The1536X1536 } from '../../../model/blog/thumbnail-images';
import { blogRepositorySource } from './blog-detail-source';

describe("the day page's blog posts", () => {
  it('are the posts the blog repository finds, as the card shows them', async () => {
    const post = new Blogpost({
      id: 7,
      title: '<b>Tihar</b>',
      author: new Author({ name: 'Ram Thapa' }),
      thumbnailImages: new ThumbnailImages({ medium: new The1536X1536({ url: 'm.svg' }) }),
    });
    // This repository knows id 7 alone and ignores the language.
    const source = blogRepositorySource({
      fetchBlogDetail: (id) =>
        Promise.resolve(id === 7 ? new HomeBlogResponse({ posts: [post] }) : null),
    });
    // The post has no large picture, so that address falls back to "", while the title keeps its
    // HTML.
    expect(await source.fetchBlogDetail(7, 'en')).toEqual([
      { id: 7, title: '<b>Tihar</b>', authorName: 'Ram Thapa', thumbnail: 'm.svg', largeImage: '' },
    ]);
    // The null response becomes an empty list first, and an empty list is answered with null.
    expect(await source.fetchBlogDetail(8, 'en')).toBeNull();
  });
});
