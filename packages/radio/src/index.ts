// Radio: stations, playback, programme guides and catch-up.
export {};
