/** Why a request did not give a usable reply. */
export type HttpFailure = "network" | "timeout" | "status" | "parse";

/** Every request settles with one of these; none rejects. `data` is set only when `ok`. */
export interface HttpResult<T> {
  ok: boolean;
  status: number;
  data: T | null;
  /** The reply body as text ("" when none came). */
  text: string;
  failure: HttpFailure | null;
  error: string | null;
}

export interface HttpOptions {
  /** Milliseconds before the request is given up; 0 waits for ever. */
  timeoutMs?: number;
  headers?: Record<string, string>;
}

export const DEFAULT_TIMEOUT_MS = 10000;
export const POST_JSON_TIMEOUT_MS = 5000;
const JSON_TYPE = "application/json;charset=utf-8";

type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

let fetchImpl: FetchFn | null = null;

/** Tests and host shells may route requests elsewhere; null restores the global fetch. */
export function setFetch(fn: FetchFn | null): void {
  fetchImpl = fn;
}

function fail<T>(failure: HttpFailure, error: string, status = 0, text = ""): HttpResult<T> {
  return { ok: false, status, data: null, text, failure, error };
}

function describe(e: unknown): { failure: HttpFailure; error: string } {
  const name = (e as { name?: string })?.name;
  if (name === "TimeoutError" || name === "AbortError")
    return { failure: "timeout", error: "request timed out" };
  return { failure: "network", error: e instanceof Error ? e.message : String(e) };
}

async function request(
  method: string,
  url: string,
  body: string | undefined,
  opts: HttpOptions,
  contentType?: string,
): Promise<HttpResult<string>> {
  const fn = fetchImpl ?? (typeof fetch === "function" ? (fetch as FetchFn) : null);
  if (!fn) return fail("network", "no HTTP client on this platform");
  const headers: Record<string, string> = { ...opts.headers };
  if (contentType && !Object.keys(headers).some((k) => k.toLowerCase() === "content-type")) {
    headers["Content-Type"] = contentType;
  }
  const timeout = opts.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const init: RequestInit = { method, headers, body };
  if (timeout > 0) init.signal = AbortSignal.timeout(timeout);
  try {
    const res = await fn(url, init);
    const text = await res.text();
    if (res.status < 200 || res.status > 299) return fail("status", `HTTP ${res.status}`, res.status, text);
    return { ok: true, status: res.status, data: text, text, failure: null, error: null };
  } catch (e) {
    const d = describe(e);
    return fail(d.failure, d.error);
  }
}

function asJson<T>(r: HttpResult<string>): HttpResult<T> {
  if (!r.ok) return { ...r, data: null };
  try {
    return { ...r, data: JSON.parse(r.text) as T };
  } catch (e) {
    return fail("parse", `bad JSON: ${e instanceof Error ? e.message : String(e)}`, r.status, r.text);
  }
}

function bodyText(body: unknown): string {
  return typeof body === "string" ? body : JSON.stringify(body ?? null);
}

/** JSON and text over HTTP; failures come back as results, never as exceptions. */
export const http = {
  getText(url: string, opts: HttpOptions = {}): Promise<HttpResult<string>> {
    return request("GET", url, undefined, opts);
  },
  /** A string body is sent unchanged; anything else as its JSON text. */
  postText(url: string, body: unknown, opts: HttpOptions = {}): Promise<HttpResult<string>> {
    return request("POST", url, bodyText(body), opts, JSON_TYPE);
  },
  async getJson<T = unknown>(url: string, opts: HttpOptions = {}): Promise<HttpResult<T>> {
    return asJson<T>(await request("GET", url, undefined, opts));
  },
  async postJson<T = unknown>(url: string, body: unknown, opts: HttpOptions = {}): Promise<HttpResult<T>> {
    const o = { timeoutMs: POST_JSON_TIMEOUT_MS, ...opts };
    return asJson<T>(await request("POST", url, bodyText(body), o, JSON_TYPE));
  },
};
