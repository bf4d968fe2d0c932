/** Where the end-to-end run serves the built app and the sample backend. */
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
export const API_PORT = Number(process.env.SAMPLE_API_PORT ?? 8787);
export const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
export const API_URL = `http://127.0.0.1:${API_PORT}/`;
