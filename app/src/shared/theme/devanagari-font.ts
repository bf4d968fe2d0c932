/** The bundled Devanagari face (declared in devanagari-font.css) that draws Nepali text. */
export const DEVANAGARI_FONT_FAMILY = 'Noto Sans Devanagari';
