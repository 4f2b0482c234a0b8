import { PZConst } from "../../../define/PZConst";
import type { AdKindConfig } from "../../../define/AdvertConfigs";
import { PZEvent } from "../../../utils/PZEvent";
import { PZLogger, toLogJson } from "../../../utils/PZLogger";
import { type AdType, adTypeName } from "../../define/enum";

type Handler = (arg?: unknown) => void;

/** What the entities need of a platform's advertisement object; a runtime may lack any of it. */
export interface PlatformAdObject {
  show?(): unknown;
  destroy?(): unknown;
  load?(): unknown;
  onLoad?(handler: Handler): unknown;
  offLoad?(handler?: Handler): unknown;
  onError?(handler: Handler): unknown;
  offError?(handler?: Handler): unknown;
  onClose?(handler: Handler): unknown;
  offClose?(handler?: Handler): unknown;
  onHide?(handler: Handler): unknown;
  offHide?(handler?: Handler): unknown;
  [key: string]: unknown;
}

export type AdHookName = "onLoad" | "onError" | "onClose" | "onHide";
export type AdHooks = Partial<Record<AdHookName, Handler>>;

const REMOVALS: Record<AdHookName, "offLoad" | "offError" | "offClose" | "offHide"> = {
  onLoad: "offLoad",
  onError: "offError",
  onClose: "offClose",
  onHide: "offHide",
};

const TAG = "AdvertBase";

function isThenable(v: unknown): v is PromiseLike<unknown> & { catch?: unknown } {
  return !!v && typeof (v as { then?: unknown }).then === "function";
}

/** One ad kind on one platform: holds the platform's object and reports its load and close on the bus. */
export abstract class AdvertBase {
  adId: string;
  adIns: PlatformAdObject | null = null;
  loadIntervals: number;
  /** The handlers each object got from this entity, so an object handed out again is not hooked twice. */
  private hooked = new WeakMap<object, [AdHookName, Handler][]>();

  constructor(config: AdKindConfig & { loadIntervals?: number }) {
    this.adId = config.id ?? "";
    this.loadIntervals = typeof config.loadIntervals === "number" ? config.loadIntervals : 1.5;
  }

  abstract getType(): AdType;

  /** Platform entities create and hook their object here. */
  load(): void {}

  show(): void {
    if (!this.adIns) {
      PZLogger.Warn(`${adTypeName(this.getType())} adIns show failed, ins is null`, `${TAG}->show`);
      return;
    }
    try {
      this.quietly(this.adIns.show?.(), "show");
    } catch (e) {
      PZLogger.Warn(`${adTypeName(this.getType())} show failed ${toLogJson(e)}`, `${TAG}->show`);
    }
  }

  hide(): void {
    if (!this.adIns) {
      PZLogger.Warn(`${adTypeName(this.getType())} adIns hide failed, ins is null`, `${TAG}->hide`);
      return;
    }
    this.destroy();
  }

  destroy(): void {
    if (!this.adIns) {
      PZLogger.Warn(`${adTypeName(this.getType())} adIns destroy failed, ins is null`, `${TAG}->destroy`);
      return;
    }
    const ins = this.adIns;
    this.adIns = null;
    this.retire(ins);
  }

  /**
   * Makes `obj` the entity's platform object and hooks it. Only the newest object counts: the one it
   * replaces is unhooked and destroyed, and handlers of an object the entity no longer holds do nothing.
   * An object the runtime hands out again keeps the handlers it got the first time. An object lacking
   * one of the registrations is not taken (false).
   */
  adopt(obj: PlatformAdObject, hooks: AdHooks): boolean {
    const names = Object.keys(hooks) as AdHookName[];
    const missing = names.filter((n) => typeof obj[n] !== "function");
    if (missing.length > 0) {
      PZLogger.Error(`${adTypeName(this.getType())} 广告对象缺少 ${missing.join(", ")}`, `${TAG}->adopt`);
      return false;
    }
    const prev = this.adIns;
    if (prev && prev !== obj) this.retire(prev);
    this.adIns = obj;
    if (this.hooked.has(obj)) return true;
    const given: [AdHookName, Handler][] = [];
    for (const name of names) {
      const handler = hooks[name]!;
      const live: Handler = (arg) => {
        if (this.adIns === obj) handler(arg);
      };
      (obj[name] as (h: Handler) => unknown).call(obj, live);
      given.push([name, live]);
    }
    this.hooked.set(obj, given);
    return true;
  }

  /** Takes an object down: its handlers off where the runtime can remove them all, then destroyed. */
  private retire(obj: PlatformAdObject): void {
    const given = this.hooked.get(obj) ?? [];
    try {
      if (given.every(([name]) => typeof obj[REMOVALS[name]] === "function")) {
        for (const [name, handler] of given)
          (obj[REMOVALS[name]] as (h: Handler) => unknown).call(obj, handler);
        this.hooked.delete(obj);
      }
      obj.destroy?.();
    } catch (e) {
      PZLogger.Error(`${adTypeName(this.getType())} 销毁广告异常 ${toLogJson(e)}`, `${TAG}->retire`);
    }
  }

  /** A runtime's deferred answer that nobody waits for must not end up as an unhandled failure. */
  quietly(result: unknown, what: string): void {
    if (!isThenable(result)) return;
    result.then(undefined, (err: unknown) =>
      PZLogger.Warn(`${adTypeName(this.getType())} ${what} failed ${toLogJson(err)}`, `${TAG}->${what}`),
    );
  }

  emitAdvertLoaded(isLoaded: boolean, err?: unknown, customData?: unknown): void {
    if (err !== undefined && err !== null) PZLogger.Error(toLogJson(err), `${TAG}->emitAdvertLoaded`);
    PZEvent.getInstance().dispatchEvent(PZConst.AdvertLoadedEvent, this.getType(), isLoaded, customData);
  }

  emitAdvertClose(isCompleted: boolean): void {
    PZEvent.getInstance().dispatchEvent(PZConst.AdvertCloseEvent, this.getType(), isCompleted);
  }
}
