import type { NativeConfig } from "../../../../define/AdvertConfigs";
import { PZLogger, toLogJson } from "../../../../utils/PZLogger";
import { BannerAd } from "../../../base/entity/BannerAd";
import { BoxPortalAd } from "../../../base/entity/BoxPortalAd";
import { InsertAd } from "../../../base/entity/InsertAd";
import { NativeExpressAd } from "../../../base/entity/NativeExpressAd";
import { VideoAd } from "../../../base/entity/VideoAd";
import { AdType } from "../../../define/enum";
import { loadMini } from "../miniLoad";

const TAG = "VivoMiniAds";

/** The vivo quick game's ad entities: the runtime starts loading when it builds an object. */

export class VivoMiniBannerAd extends BannerAd {
  override load(): void {
    loadMini(this, "createBannerAd", {
      posId: this.adId,
      style: this.style,
      adIntervals: this.autoIntervals,
    });
  }
}

export class VivoMiniInsertAd extends InsertAd {
  override load(): void {
    loadMini(this, "createInterstitialAd", { posId: this.adId });
  }
}

export class VivoMiniVideoAd extends VideoAd {
  override load(): void {
    loadMini(this, "createRewardedVideoAd", { posId: this.adId }, { close: "video" });
  }
}

/** The native banner (6) and big card (7). */
export class VivoMiniNativeExpressAd extends NativeExpressAd {
  override load(): void {
    loadMini(this, "createCustomAd", { posId: this.adId, style: this.style }, this.closeWay());
  }

  protected closeWay(): { close?: "onClose" } {
    return {};
  }
}

/** The native interstitial: closes through `onClose`, and a failed show closes it as not completed. */
export class VivoMiniNativeExpressInsertAd extends VivoMiniNativeExpressAd {
  constructor(config: NativeConfig) {
    super(AdType.NativeExpressInsertAd, config);
  }

  protected override closeWay(): { close?: "onClose" } {
    return { close: "onClose" };
  }

  override show(): void {
    const obj = this.adIns;
    if (!obj) {
      super.show();
      return;
    }
    const failed = (err: unknown) => {
      if (this.adIns !== obj) return;
      PZLogger.Warn(`NativeInsert Show Failed${toLogJson(err)}`, `${TAG}->show`);
      this.emitAdvertClose(false);
    };
    let result: unknown;
    try {
      result = obj.show?.();
    } catch (e) {
      failed(e);
      return;
    }
    const shown = () => this.adIns === obj && PZLogger.Info("NativeInsert Show Success", `${TAG}->show`);
    if (result && typeof (result as PromiseLike<unknown>).then === "function") {
      (result as PromiseLike<unknown>).then(shown, failed);
    } else shown();
  }
}

export class VivoMiniBoxPortalAd extends BoxPortalAd {
  override load(): void {
    loadMini(this, "createBoxPortalAd", { posId: this.adId, marginTop: this.marginTop });
  }
}
