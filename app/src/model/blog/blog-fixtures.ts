/** A post of the blog reply as the site host sends it, for tests. */
export function postJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last and replace whole top-level values: `{ tags: undefined }` leaves
  // the key with no value, which `JSON.stringify` then drops. The two dates differ in form on
  // purpose for readers: `date` has a blank between day and time, `modified` has a T and a Z.
  return {
    id: 11,
    url: 'https://blog.example/11',
    title: 'Tihar <b>lights</b>',
    excerpt: '<p>Lamps in every window.</p>',
    date: '2026-10-20 06:15:00',
    modified: '2026-10-21T08:00:00.000Z',
    categories: [{ id: 1, slug: 'festivals', title: 'Festivals', post_count: 4 }],
    tags: [{ id: 5, slug: 'tihar', title: 'Tihar' }],
    comments: [{ id: 3, name: 'Sita', content: '<p>Lovely</p>', date: '2026-10-21 09:00:00' }],
    author: { id: 2, name: 'Ram Thapa', first_name: 'Ram', last_name: 'Thapa' },
    comment_count: 1,
    thumbnail: 'https://blog.example/11-150.jpg',
    thumbnail_size: 'thumbnail',
    thumbnail_images: {
      medium: { url: 'https://blog.example/11-300.jpg', width: 300, height: 200 },
      medium_large: { url: 'https://blog.example/11-768.jpg', width: 768, height: 512 },
    },
    content: 'ciphered',
    ...overrides,
  };
}
