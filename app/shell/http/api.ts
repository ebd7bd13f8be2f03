import type { AxiosResponse } from 'axios';
import { AppConstant } from '../../kit/AppConstant';
import { getFormData, type FormRecord } from './formData';
import { httpClient } from './client';
import { FAILURE_TIMED_OUT } from './interceptors';
import { buildQuery } from './query';
import { logger } from '../../platform/logger';

/** A reply body of the backend. */
export interface ApiResponse<T = unknown> {
  status?: unknown;
  msg?: string;
  message?: string;
  Data?: T;
  result?: T;
  Success?: unknown;
  data?: unknown;
  [named: string]: unknown;
}

export type ApiReply<T = unknown> = AxiosResponse<ApiResponse<T> | string>;

/** GET base address + path with its parameters in the order given. */
export function apiGet<T = unknown>(
  path: string,
  params: ReadonlyArray<readonly [string, unknown]> = [],
): Promise<ApiReply<T>> {
  return httpClient.get(AppConstant.baseURL + buildQuery(path, params));
}

/** POST base address + path with the record as a multipart form. */
export function apiPost<T = unknown>(path: string, record: FormRecord): Promise<ApiReply<T>> {
  return httpClient.post(AppConstant.baseURL + path, getFormData(record));
}

/** GET with one query parameter, encoded like any other: an odd stored id adds no parameters. */
export function apiGetBy<T = unknown>(
  path: string,
  name: string,
  value: unknown,
): Promise<ApiReply<T>> {
  return apiGet<T>(path, [[name, value]]);
}

/** GET of a search by mobile number: the country code, then the number as typed. */
export function apiGetByPhone<T = unknown>(path: string, phone: unknown): Promise<ApiReply<T>> {
  return apiGet<T>(path, [
    ['phone_code', '91'],
    ['phone_no', phone],
  ]);
}

/**
 * POST that resolves with nothing when the request fails, for callers that treat a failure as
 * no reply. A timeout is passed on all the same: the record may have reached the server, and
 * the caller must be able to say so. The log names the path and the failure text, never the
 * record.
 */
export async function apiPostOrNothing<T = unknown>(
  path: string,
  record: FormRecord,
): Promise<ApiReply<T> | undefined> {
  try {
    return await apiPost<T>(path, record);
  } catch (failure) {
    logger.warn(`${path} failed:`, String(failure));
    if (failure === FAILURE_TIMED_OUT) throw failure;
    return undefined;
  }
}

/** The reply body as a record, or undefined when the body is not a JSON object. */
export function replyBody<T = unknown>(
  reply: ApiReply<T> | undefined | null,
): ApiResponse<T> | undefined {
  const data = reply?.data;
  return data !== null && typeof data === 'object' ? data : undefined;
}
