import { EnvironmentConfig } from '@/core/config/environment_config';
import { AppException } from '@/core/errors/app_exception';
import { SessionEnded } from '@/core/providers/session_generation';
import type { SessionHandle } from '@/core/services/session_handle';
import { SessionService } from '@/core/services/session_service';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface ApiResponse {
  status: number;
  body: string;
  /** The session token the request carried, if any. */
  sentToken?: string | null;
}

export interface ApiRequest {
  headers?: Record<string, string>;
  /**
   * The session the request belongs to, which gives its bearer header: the
   * one its operation started in, or the one held now. A request of an ended
   * session is never sent.
   */
  session?: SessionHandle;
  /** Sent as JSON text. */
  json?: unknown;
  /** Sent as multipart form data; the platform sets the boundary header. */
  formData?: FormData;
  /** Milliseconds; calls whose service sets no limit get the default. */
  timeoutMs?: number;
}

/** No screen waits for ever on a service that never answers. */
export const DEFAULT_TIMEOUT_MS = 30_000;

/** The slowest connection an upload is still given time for (256 kbit/s). */
const SLOWEST_UPLOAD_BYTES_PER_SECOND = 32 * 1024;

/** An upload's time limit: the default plus the time its bytes take on the slowest connection served. */
export function uploadTimeoutMs(bytes: number): number {
  return DEFAULT_TIMEOUT_MS + Math.ceil((bytes / SLOWEST_UPLOAD_BYTES_PER_SECOND) * 1000);
}

/** Thrown when a call's time limit runs out before the reply arrives. */
export class RequestTimeoutError extends Error {
  // The message names no address: it reaches screens and logs.
  constructor(timeoutMs: number) {
    super(`Request timed out after ${timeoutMs} ms`);
    this.name = 'TimeoutException';
  }
}

/** The service URL of a path that starts with "/", joined to the base URL unchanged. */
export function apiUrl(path: string): string {
  return EnvironmentConfig.baseUrl + path;
}

/** The session an operation starts in; every request of the operation is sent in it. */
export function currentSession(): SessionHandle {
  return SessionService.instance.current;
}

/** The session held now, or none, for the calls the service also answers signed out. */
export function heldSession(): SessionHandle | undefined {
  return SessionService.instance.isAuthenticated ? currentSession() : undefined;
}

export const JSON_ONLY_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json',
});

function charsetOf(contentType: string | null): string {
  const match = contentType?.match(/charset=("?)([^";\s]+)\1/i);
  return match ? match[2].toLowerCase() : 'utf-8';
}

async function readBody(response: Response): Promise<string> {
  if (typeof TextDecoder === 'undefined') return response.text();
  const bytes = await response.arrayBuffer();
  try {
    return new TextDecoder(charsetOf(response.headers.get('content-type'))).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

function bearerTokenOf(headers: Record<string, string> | undefined): string | null {
  const value = headers?.Authorization;
  return value?.startsWith('Bearer ') ? value.slice('Bearer '.length) : null;
}

/** The request's headers with its session's bearer header; fails, quietly, for an ended session. */
function headersOf(request: ApiRequest): Record<string, string> | undefined {
  const { session } = request;
  if (session === undefined) return request.headers;
  if (session.ended || session.token === null) throw new SessionEnded();
  return { ...request.headers, Authorization: `Bearer ${session.token}` };
}

/**
 * Sends one request to the service; transport failures reach the caller
 * untouched, and a request whose session has ended never leaves.
 */
export async function sendApiRequest(method: HttpMethod, path: string, request: ApiRequest = {}): Promise<ApiResponse> {
  const headers = headersOf(request);
  const url = apiUrl(path);
  const timeoutMs = request.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, {
      method,
      headers,
      body: request.formData ?? (request.json !== undefined ? JSON.stringify(request.json) : undefined),
      signal: controller.signal,
    });
    return { status: response.status, body: await readBody(response), sentToken: bearerTokenOf(headers) };
  } catch (error) {
    if (controller.signal.aborted) throw new RequestTimeoutError(timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Decodes a success body; a body that is not JSON fails with the decoder's error. */
export function decodeJson(body: string): unknown {
  return JSON.parse(body);
}

/** The decoded body, or a failure with the call's fixed text when the body is no JSON (never the parser's own words). */
export function decodeJsonOr(body: string, failure: string): unknown {
  try {
    return decodeJson(body);
  } catch {
    throw new AppException(failure);
  }
}

/** The "detail" text of a JSON error body, when it has one. */
export function readDetail(body: string): string | undefined {
  try {
    const decoded: unknown = JSON.parse(body);
    if (decoded !== null && typeof decoded === 'object' && 'detail' in decoded) {
      const detail = (decoded as { detail: unknown }).detail;
      if (typeof detail === 'string') return detail;
      if (detail !== null && detail !== undefined) return JSON.stringify(detail);
    }
  } catch {
    // Not JSON: the caller falls back to its fixed text.
  }
  return undefined;
}

/**
 * Clears the stored token only when it is the one this request carried: a late
 * 401 of an earlier session must not sign out the account that came after it.
 */
export async function clearSessionOfRequest(response: ApiResponse): Promise<void> {
  const session = SessionService.instance;
  if (response.sentToken != null && response.sentToken === session.sessionToken) await session.clearSession();
}

/** On a 401 of an authenticated call: clear the request's token, then fail with "Session expired". */
export async function failIfUnauthorized(response: ApiResponse): Promise<void> {
  if (response.status !== 401) return;
  await clearSessionOfRequest(response);
  throw new AppException('Session expired');
}

/** "Failed to <operation>: <response body>". */
export function failureWithBody(operation: string, response: ApiResponse): AppException {
  return new AppException(`Failed to ${operation}: ${response.body}`);
}

/** The service's "detail" text, else the fixed "Failed to <operation>". */
export function failureWithDetail(operation: string, response: ApiResponse): AppException {
  return new AppException(readDetail(response.body) ?? `Failed to ${operation}`);
}

/** The service's "detail" text, else `fallback` as it stands. */
export function failureWithDetailOr(fallback: string, response: ApiResponse): AppException {
  return new AppException(readDetail(response.body) ?? fallback);
}
