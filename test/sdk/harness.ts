/*
 * Resets the SDK's process-wide state and supplies the probes the SDK tests share. freshSdk is
 * meant to run before each test, since the bus, registry, hosts and logger are singletons that
 * would otherwise carry over. The other helpers return live records, which fill while the test
 * drives the clock, the bus or the server.
 */
import { createHeadless, type Headless, startHttpServer, type TestRequest } from "../support";
import { PZMini } from "../../src/SdkPlugin/core/utils/MiniHost";
import { StandInNativeHost } from "../../src/SdkPlugin/core/utils/NativeHost";
import { PZAndroid } from "../../src/SdkPlugin/core/utils/PZAndroid";
import { PZEvent } from "../../src/SdkPlugin/core/utils/PZEvent";
import { PZLogger, type PZLogLevel } from "../../src/SdkPlugin/core/utils/PZLogger";
import { PZPrefabs } from "../../src/SdkPlugin/core/utils/PZPrefabs";
import { PZRequest } from "../../src/SdkPlugin/core/utils/PZRequest";
import { setServerOrigin } from "../../src/SdkPlugin/core/define/PZConst";
import { PZSDK } from "../../src/SdkPlugin/PZSDK";

export interface LogLine {
  level: PZLogLevel;
  line: string;
}

/** 2024-05-10 12:00 local time. */
export const NOON = new Date(2024, 4, 10, 12, 0, 0).getTime();

/** A fresh headless world with an empty SDK: bus, registry, facade, captured log lines. */
export function freshSdk(opts: { now?: number; storage?: Record<string, string> } = {}) {
  const h: Headless = createHeadless({ now: opts.now ?? NOON, storage: opts.storage, seed: 7 });
  PZEvent.getInstance().clear();
  PZPrefabs.getInstance().clear();
  PZRequest.getInstance().timeoutMs = 5000;
  PZMini.getInstance().reset();
  PZAndroid.getInstance().host = new StandInNativeHost();
  setServerOrigin(null);
  // The facade's parts are static fields that survive between tests; clearing them keeps a test
  // from reaching a part set up by an earlier one.
  for (const k of ["sdk", "common", "audio", "prefab", "request", "storage", "event", "android"] as const) {
    (PZSDK as unknown as Record<string, unknown>)[k] = null;
  }
  const logs: LogLine[] = [];
  PZLogger.isDebug = true;
  PZLogger.sink = (level, line) => logs.push({ level, line });
  // Matches any captured line that contains the text; without a level, lines of every level count.
  const said = (text: string, level?: PZLogLevel) =>
    logs.some((l) => l.line.includes(text) && (!level || l.level === level));
  return { h, storage: h.storage, clock: h.systemClock, logs, said };
}

export type Reply = { status?: number; body?: string; hang?: boolean };

/** A loopback server answering every request by `reply`; `hang` never answers. Closed when the test ends. */
export async function startServer(reply: (req: TestRequest) => Reply) {
  const server = await startHttpServer((req, res) => {
    const answer = reply(req);
    // Returns without ending the response, so the connection stays open and the client has to run
    // into its own timeout.
    if (answer.hang) return;
    res.writeHead(answer.status ?? 200, { "Content-Type": "application/json" });
    res.end(answer.body ?? "{}");
  });
  return { origin: server.url, seen: server.requests, close: server.close };
}

/** Counts a bus event's dispatches. */
export function busCount(event: string): { n: number } {
  const counter = { n: 0 };
  PZEvent.getInstance().on(event, () => counter.n++, counter);
  return counter;
}

/** A request whose callbacks write what they got: "loaded:true", "close:false". */
export function request(
  sdk: { showAd(kind: number, close?: (b: boolean) => void, loaded?: (b: boolean) => void): unknown },
  adType: number,
): string[] {
  // The same array is returned and later appended to, so entries stand in the order the callbacks
  // fired. An empty array means that neither callback has run so far. showAd takes the close
  // callback before the loaded one.
  const got: string[] = [];
  sdk.showAd(
    adType,
    (done) => got.push(`close:${done}`),
    (ok) => got.push(`loaded:${ok}`),
  );
  return got;
}
