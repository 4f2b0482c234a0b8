import { type NativeAdRuntime, PZMini, type QgAdRecord, type QgRuntime } from "../../../utils/MiniHost";
import { PZLogger, toLogJson } from "../../../utils/PZLogger";
import type { AdHooks, AdvertBase, PlatformAdObject } from "../../base/advert/AdvertBase";
import { adTypeName } from "../../define/enum";

const TAG = "MiniAd";

type Creator = keyof QgRuntime | keyof NativeAdRuntime;

export interface MiniLoadWay {
  /** Which of the object's reports is its close, and how it reads: a video's `isEnded`, or completed. */
  close?: "video" | "onClose" | "onHide";
  /** The level of the video's "left early" line (OPPO warns, the others inform). */
  leftEarly?: "Info" | "Warn";
  /** What the object is asked right after it is hooked. */
  then?: "load" | "show";
  /** The loaded event's custom data, from the load's result. */
  loadedData?: (result: unknown) => unknown;
  /** Runs after a successful load was reported. */
  afterLoaded?: () => void;
}

/**
 * One load of a quick-game entity: a new platform object from the runtime's creator, hooked so that its
 * load, error and close become the entity's bus events. A creator that is missing or throws, and an object
 * it cannot hook, end as a failed load.
 */
export function loadMini(
  entity: AdvertBase,
  creator: Creator,
  record: QgAdRecord,
  way: MiniLoadWay = {},
): void {
  const name = adTypeName(entity.getType());
  const host = (creator === "createNativeAd" ? PZMini.getInstance().ad : PZMini.getInstance().qg) as Record<
    string,
    unknown
  > | null;
  const create = host?.[creator];
  if (typeof create !== "function") {
    PZLogger.Error(`${name} 创建失败: 运行环境没有 ${creator}`, `${TAG}->load`);
    entity.emitAdvertLoaded(false);
    return;
  }
  let obj: unknown;
  try {
    obj = create.call(host, record);
  } catch (e) {
    PZLogger.Error(`${name} 创建失败: ${creator} ${toLogJson(e)}`, `${TAG}->load`);
    entity.emitAdvertLoaded(false);
    return;
  }
  if (!obj || typeof obj !== "object") {
    PZLogger.Error(`${name} 创建失败: ${creator} 没有返回广告对象`, `${TAG}->load`);
    entity.emitAdvertLoaded(false);
    return;
  }
  const ad = obj as PlatformAdObject;
  if (!entity.adopt(ad, hooksOf(entity, way))) {
    try {
      ad.destroy?.();
    } catch {}
    entity.emitAdvertLoaded(false);
    return;
  }
  if (way.then === "show") entity.show();
  else if (way.then === "load") {
    try {
      entity.quietly(ad.load?.(), "load");
    } catch (e) {
      PZLogger.Warn(`${name} load failed ${toLogJson(e)}`, `${TAG}->load`);
    }
  }
}

function hooksOf(entity: AdvertBase, way: MiniLoadWay): AdHooks {
  const hooks: AdHooks = {
    onLoad: (result) => {
      entity.emitAdvertLoaded(true, undefined, way.loadedData?.(result));
      way.afterLoaded?.();
    },
    onError: (err) => entity.emitAdvertLoaded(false, err ?? { errMsg: "unknown" }),
  };
  if (way.close === "video") {
    hooks.onClose = (result) => {
      const ended = !!result && (result as { isEnded?: unknown }).isEnded === true;
      if (ended) PZLogger.Info("VideoAd 关闭: 下发奖励", `${TAG}->onClose`);
      else PZLogger[way.leftEarly ?? "Info"]("VideoAd 关闭: 中途退出", `${TAG}->onClose`);
      entity.emitAdvertClose(ended);
    };
  } else if (way.close) {
    hooks[way.close] = () => entity.emitAdvertClose(true);
  }
  return hooks;
}
