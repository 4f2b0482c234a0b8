import { getComponentClass } from "../../../engine/core/Component";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { systemNow } from "../../../engine/platform/clock";
import { PZLogger, toLogJson } from "./PZLogger";
import { PZRequest } from "./PZRequest";

const TAG = "PZUtils";

/** Static helpers of the SDK: the running scene's canvas, the gate's clock, sub-packages. */
export class PZUtils {
  private static canvas: Node | null = null;

  /** The canvas node of the running scene (cached while it lives). */
  static get CurCanvasNode(): Node | null {
    const c = PZUtils.canvas;
    if (c && c.isValid && !c._toDestroy && c.parent === director.getScene()) return c;
    PZUtils.canvas = PZUtils.GetCurCanvas();
    return PZUtils.canvas;
  }

  /** The last child of the scene root carrying a canvas component (or, without one registered, named "Canvas"). */
  static GetCurCanvas(): Node | null {
    const scene = director.getScene();
    if (!scene) return null;
    const hasCanvasComponent = !!getComponentClass("Canvas");
    let found: Node | null = null;
    for (const child of scene.children) {
      if (child._toDestroy) continue;
      if (hasCanvasComponent ? child.getComponent("Canvas") : child.name === "Canvas") found = child;
    }
    return found;
  }

  /** Wall-clock milliseconds with the milliseconds dropped: the clock of the load-interval gate. */
  static GetTimeStamp(): number {
    return Math.floor(systemNow() / 1000) * 1000;
  }

  /** Loads the named sub-packages; answers true when none failed. No names: true at once. */
  static LoadSubPackage(names: readonly string[] | null | undefined, callback: (ok: boolean) => void): void {
    const list = names ?? [];
    if (list.length === 0) {
      callback(true);
      return;
    }
    let answered = 0;
    let failed = 0;
    for (const name of list) {
      director.loadSubpackage(name, (err) => {
        answered++;
        if (err) {
          failed++;
          PZLogger.Error(`load ${name} failed, ${toLogJson(err.message)}`, `${TAG}->LoadSubPackage`);
        } else {
          PZLogger.Info(`load ${name} success, `, `${TAG}->LoadSubPackage`);
        }
      });
    }
    const check = () => {
      if (answered < list.length) {
        director.setTimeout(check, 100);
        return;
      }
      callback(failed === 0);
    };
    director.setTimeout(check, 100);
  }

  /**
   * LoadSubPackage until it succeeds: after each failure `onFail` runs and, while it answers true, the
   * sub-packages are asked for again `retryMs` later; `onDone` runs once they are all in.
   */
  static LoadSubPackageRetrying(
    names: readonly string[],
    retryMs: number,
    onFail: () => boolean,
    onDone: () => void,
  ): void {
    PZUtils.LoadSubPackage(names, (ok) => {
      if (ok) onDone();
      else if (onFail()) {
        director.setTimeout(() => PZUtils.LoadSubPackageRetrying(names, retryMs, onFail, onDone), retryMs);
      }
    });
  }

  /** Fetches a JSON document, answering the default on an empty address or any failure. */
  static DownloadJson<T>(url: string, callback: (data: T) => void, defaultValue: T): void {
    if (!url) {
      callback(defaultValue);
      return;
    }
    PZLogger.Info(`json url: ${url}`, `${TAG}->DownloadJson`);
    PZRequest.getInstance().get(url, (ok, data) => {
      if (!ok) {
        PZLogger.Error(`解析Json文件失败: ${toLogJson(data)}`, `${TAG}->DownloadJson`);
        callback(defaultValue);
        return;
      }
      PZLogger.Info(`解析Json文件成功: ${toLogJson(data)}`, `${TAG}->DownloadJson`);
      callback(data as T);
    });
  }

  /** Destroys a node, or takes a platform ad object down with its listeners. */
  static DestroyObject(target: unknown): void {
    if (!target) return;
    try {
      if (target instanceof Node) {
        if (target.isValid && !target._toDestroy) target.destroy();
        return;
      }
      const ad = target as { offLoad?: () => void; offError?: () => void; destroy?: () => void };
      ad.offLoad?.();
      ad.offError?.();
      ad.destroy?.();
    } catch {
      PZLogger.Error("销毁广告异常", `${TAG}->DestroyObject`);
    }
  }
}
