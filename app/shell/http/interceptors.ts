import { AxiosHeaders, type AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { buildConfig } from '../../platform/config';
import { httpClient } from './client';
import { fixedHeaders } from './fixedHeaders';

export const FAILURE_NO_REPLY = 'No reply from the server. Check the connection and try again.';
export const FAILURE_REFUSED = 'The server could not handle the request. Please try again.';
export const FAILURE_NOT_SENT = 'The request could not be sent.';
export const FAILURE_TIMED_OUT = 'The server did not answer in time. Please try again.';

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** Replaces the request's whole header set by the fixed headers. */
export function makeHeaderSetter(headerValue: string) {
  return (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    config.headers = new AxiosHeaders(fixedHeaders(headerValue));
    return config;
  };
}

/** Any failure becomes one short English text; no status, body or header goes on. */
export function failureText(error: unknown): string {
  const err = error as Partial<AxiosError> | undefined;
  if (err && err.response) return FAILURE_REFUSED;
  if (err && typeof err.code === 'string' && TIMEOUT_CODES.has(err.code)) return FAILURE_TIMED_OUT;
  if (err && err.request) return FAILURE_NO_REPLY;
  return FAILURE_NOT_SENT;
}

let headerInterceptorInstalled = false;

/** Each service installs this when it loads; it is installed on the client once. */
export function apiHeaderInterceptor(): void {
  if (headerInterceptorInstalled) return;
  headerInterceptorInstalled = true;
  httpClient.interceptors.request.use(makeHeaderSetter(buildConfig.HEADER_VALUE));
}

let errorInterceptorInstalled = false;

export function responseErrorInterceptor(): void {
  if (errorInterceptorInstalled) return;
  errorInterceptorInstalled = true;
  httpClient.interceptors.response.use(
    (response) => response,
    (error: unknown) => Promise.reject(failureText(error)),
  );
}
