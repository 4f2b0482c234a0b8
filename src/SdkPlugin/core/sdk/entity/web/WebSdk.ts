import { director } from "../../../../../engine/core/Director";
import { PZConst } from "../../../define/PZConst";
import { PZEvent } from "../../../utils/PZEvent";
import { PZLogger } from "../../../utils/PZLogger";
import { SdkBase } from "../../base/SdkBase";
import { AdType } from "../../define/enum";

const TAG = "WebSdk";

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

  exit(): void {
    PZLogger.Info("Web exit", `${TAG}->exit`);
    director.end();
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
