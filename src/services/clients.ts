import axios, { type AxiosInstance } from 'axios';
import { REQUEST_TIMEOUT_MS } from '../constants/request';
import { toQueryString } from './query-string';

/** The service's base URL: the build setting, else the origin the app is served from (the stand-in). */
function serviceBaseUrl(): string {
  const configured = import.meta.env.VITE_SERVICE_BASE_URL as string | undefined;
  if (configured) return configured;
  return typeof window === 'undefined' ? '' : window.location.origin;
}

// No User-Agent default header: browsers send their own and refuse to let scripts set one.
// No interceptors and no retries: a request is sent once and its failure reaches the watcher as it is.
const defaultClient: AxiosInstance = axios.create({
  baseURL: serviceBaseUrl(),
  timeout: REQUEST_TIMEOUT_MS,
  responseType: 'json',
  paramsSerializer: { serialize: (params) => toQueryString(params) },
});

/** The app's one HTTP client. */
export const clients = { defaultClient };
