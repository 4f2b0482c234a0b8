import { PZConst } from "../../../define/PZConst";
import type { AdKindConfig } from "../../../define/AdvertConfigs";
import { PZEvent } from "../../../utils/PZEvent";
import { PZLogger, toLogJson } from "../../../utils/PZLogger";
import { type AdType, adTypeName } from "../../define/enum";

/** What the entities need of a platform's advertisement object. */
export interface PlatformAdObject {
  show?(): unknown;
  destroy?(): unknown;
  load?(): unknown;
  [key: string]: unknown;
}

const TAG = "AdvertBase";

/** One ad kind on one platform: holds the platform's object and reports its load and close on the bus. */
export abstract class AdvertBase {
  adId: string;
  adIns: PlatformAdObject | null = null;
  loadIntervals: number;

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
    this.adIns.show?.();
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
    ins.destroy?.();
  }

  emitAdvertLoaded(isLoaded: boolean, err?: unknown, customData?: unknown): void {
    if (err !== undefined && err !== null) PZLogger.Error(toLogJson(err), `${TAG}->emitAdvertLoaded`);
    PZEvent.getInstance().dispatchEvent(PZConst.AdvertLoadedEvent, this.getType(), isLoaded, customData);
  }

  emitAdvertClose(isCompleted: boolean): void {
    PZEvent.getInstance().dispatchEvent(PZConst.AdvertCloseEvent, this.getType(), isCompleted);
  }
}
