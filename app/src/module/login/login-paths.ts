/** The login page. */
export const LOGIN_PATH = '/login';
export const LOGIN_WITH_EMAIL_PATH = `${LOGIN_PATH}/email`;
/** Under the e-mail page, which hands the reset page its form fields. */
export const FORGOT_PASSWORD_PATH = `${LOGIN_WITH_EMAIL_PATH}/forgot-password`;
export const REGISTER_WITH_EMAIL_PATH = `${LOGIN_PATH}/register`;
