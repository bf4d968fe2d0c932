/** The weather screen's address, apart from its page so routes name it without loading it. */
export const WEATHER_PATH = '/weather';
/** The place chooser, over the weather screen. */
export const WEATHER_LOCATION_PATH = '/weather/location';
