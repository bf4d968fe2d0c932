// Birth charts: birth details, the lagna chart and the astrology cards.
export {};
