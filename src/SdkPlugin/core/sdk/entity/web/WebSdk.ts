import { director } from "../../../../../engine/core/Director";
import { instantiate } from "../../../../../engine/res/prefab";
import { Label } from "../../../../../engine/ui/Label";
import { PZConst } from "../../../define/PZConst";
import { PZEvent } from "../../../utils/PZEvent";
import { PZLogger } from "../../../utils/PZLogger";
import { PZPrefabs } from "../../../utils/PZPrefabs";
import { PZUtils } from "../../../utils/PZUtils";
import { SdkBase } from "../../base/SdkBase";
import { AdType } from "../../define/enum";

const TAG = "WebSdk";
const GAME_ENDED = "感谢您的游玩。\n刷新页面即可重新开始。";

/** Milliseconds a simulated native interstitial stays up. */
export const WEB_INSERT_SHOW_MS = 3000;

/**
 * The desktop browser's adapter: no ad platform exists there, so every banner, interstitial,
 * rewarded-video and native template request loads at once; a video completes on the next frame and a
 * native interstitial closes completed after three seconds behind the input mask.
 */
export class WebSdk extends SdkBase {
  /** The close timer of each kind's latest request; a newer request or a hide cancels it. */
  private closeTimers = new Map<AdType, number>();

  doRequestAd(adType: AdType): void {
    PZEvent.getInstance().dispatchEvent(PZConst.AdvertLoadedEvent, adType, true);
  }

  showBanner(): void {
    this.doRequestAd(AdType.BannerAd);
  }
  showInsert(): void {
    this.doRequestAd(AdType.InsertAd);
  }
  showVideo(): void {
    this.doRequestAd(AdType.VideoAd);
  }
  showNativeExpressBanner(): void {
    this.doRequestAd(AdType.NativeExpressBannerAd);
  }
  showNativeExpressBig(): void {
    this.doRequestAd(AdType.NativeExpressBigAd);
  }
  showNativeExpressInsert(): void {
    this.doRequestAd(AdType.NativeExpressInsertAd);
  }
  showBoxPortal(): void {
    this.doRequestAd(AdType.BoxPortalAd);
  }

  override onAdLoadedAction(adType: AdType, isLoaded: boolean, customData?: unknown): void {
    super.onAdLoadedAction(adType, isLoaded, customData);
    if (adType === AdType.NativeExpressInsertAd) {
      PZEvent.getInstance().dispatchEvent(PZConst.MaskShow);
      this.closeLater(AdType.NativeExpressInsertAd, WEB_INSERT_SHOW_MS);
    } else if (adType === AdType.VideoAd) {
      this.closeLater(AdType.VideoAd, 0);
    }
  }

  override onAdCloseAction(adType: AdType, isCompleted: boolean): void {
    super.onAdCloseAction(adType, isCompleted);
    if (adType === AdType.NativeExpressInsertAd) PZEvent.getInstance().dispatchEvent(PZConst.MaskHide);
  }

  /** Nothing competes in the browser; only the kind's own earlier request is called off. */
  onAdLoadBeforeAction(adType: AdType): void {
    this.cancelClose(adType);
  }

  override hideAd(adType: AdType): void {
    this.cancelClose(adType);
    super.hideAd(adType);
  }

  showToast(message: string): void {
    PZLogger.Info(message, `${TAG}->showToast`);
  }

  /**
   * A page cannot close itself: the last screen says why the game ended and how to start again, and the
   * game ends in the next frame, after that screen has been drawn.
   */
  exit(reason = GAME_ENDED): void {
    PZLogger.Info("Web exit", `${TAG}->exit`);
    const canvas = PZUtils.CurCanvasNode;
    const prefab = canvas ? PZPrefabs.getInstance().getPrefab(PZConst.GameEndedPrefab) : null;
    if (canvas && prefab) {
      const last = instantiate(prefab);
      const message = last.getChildByName("Content")?.getChildByName("Message")?.getComponent(Label);
      if (message) message.string = reason;
      canvas.addChild(last);
    } else {
      PZLogger.Error("结束画面无法显示: " + reason, `${TAG}->exit`);
    }
    director.setTimeout(() => director.end(), 0);
  }

  login(): void {}

  share(_callback?: (ok: boolean) => void): void {}

  isHadDeskTopShortCut(callback?: (exists: boolean) => void): void {
    callback?.(false);
  }

  private closeLater(adType: AdType, ms: number): void {
    this.cancelClose(adType);
    const id = director.setTimeout(() => {
      this.closeTimers.delete(adType);
      this.onAdCloseAction(adType, true);
    }, ms);
    this.closeTimers.set(adType, id);
  }

  private cancelClose(adType: AdType): void {
    const id = this.closeTimers.get(adType);
    if (id === undefined) return;
    director.clearTimeout(id);
    this.closeTimers.delete(adType);
  }
}
