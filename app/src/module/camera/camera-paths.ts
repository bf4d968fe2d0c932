/** The camera: it pops with the kept picture's path in the documents store, or nothing. */
export const CAMERA_PATH = '/camera';
