import { http } from "../../../engine/platform/http";
import { PZLogger, toLogJson } from "./PZLogger";

/** Outcome of one exchange: `ok` for a status from 200 to 299. */
export interface PZHttpResult {
  ok: boolean;
  status: number;
  text: string;
  error: string | null;
}

export type JsonCallback = (success: boolean, data: any) => void;

export const REQUEST_TIMEOUT_MS = 5000;

const TAG = "PZRequest";

/**
 * JSON over HTTP through the engine's client. Every request has a time-out and answers its callback
 * exactly once: (true, parsed reply) for a 2xx JSON reply, (false, error text) for anything else.
 */
export class PZRequest {
  private static instance: PZRequest | null = null;
  static getInstance(): PZRequest {
    return (PZRequest.instance ??= new PZRequest());
  }

  /** Milliseconds before a request is given up. */
  timeoutMs = REQUEST_TIMEOUT_MS;

  get(url: string, callback?: JsonCallback): void {
    this.send("GET", url, undefined, (r) => this.answerJson(r, callback));
  }

  /** The body is sent unchanged (callers pass JSON text). */
  post(url: string, body: string, callback?: JsonCallback): void {
    this.send("POST", url, body, (r) => this.answerJson(r, callback));
  }

  /** The exchange itself, for callers that need the status rather than a JSON reply. */
  send(
    method: "GET" | "POST",
    url: string,
    body: string | undefined,
    done: (result: PZHttpResult) => void,
  ): void {
    if (!url) {
      Promise.resolve().then(() => done({ ok: false, status: 0, text: "", error: "empty url" }));
      return;
    }
    const opts = { timeoutMs: this.timeoutMs };
    const pending = method === "GET" ? http.getText(url, opts) : http.postText(url, body ?? "", opts);
    pending.then((r) => done({ ok: r.ok, status: r.status, text: r.text, error: r.ok ? null : r.error }));
  }

  private answerJson(r: PZHttpResult, callback?: JsonCallback): void {
    if (!r.ok) {
      callback?.(false, toLogJson({ status: r.status, error: r.error }));
      return;
    }
    let data: unknown;
    try {
      data = JSON.parse(r.text);
    } catch (e) {
      PZLogger.Error(`返回数据不是JSON: ${toLogJson(e)}`, `${TAG}->answerJson`);
      callback?.(false, "not json");
      return;
    }
    callback?.(true, data);
  }
}
