// News: feeds, categories, sources, the news database and the user's news data.
export {};
