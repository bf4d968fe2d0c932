export { AppUtils, APP_USER_AGENT_HEADER } from './app-utils';
export { ApiClient, ApiClientError } from './api-client';
export type {
  ApiClientOptions,
  ApiHeaders,
  ApiRequest,
  ApiResponse,
  ErrorInterceptor,
} from './api-client';
export type { ApiClientContext, SessionHolder, ToastColors } from './api-client-context';
export { AuthAPI, mainApiUrl } from './auth-api';
export { TOKEN_EXPIRED_MESSAGE } from './token-refresh-interceptor';
