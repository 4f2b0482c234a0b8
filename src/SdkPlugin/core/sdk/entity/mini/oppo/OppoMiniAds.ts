import { BannerAd } from "../../../base/entity/BannerAd";
import { BoxPortalAd } from "../../../base/entity/BoxPortalAd";
import { NativeExpressBannerAd } from "../../../base/entity/NativeExpressBannerAd";
import { NativeExpressBigAd } from "../../../base/entity/NativeExpressBigAd";
import { NativeExpressInsertAd } from "../../../base/entity/NativeExpressInsertAd";
import { VideoAd } from "../../../base/entity/VideoAd";
import { loadMini } from "../miniLoad";

/** The OPPO quick game's ad entities: each load builds a new object through `qg`. */

export class OppoMiniBannerAd extends BannerAd {
  override load(): void {
    loadMini(this, "createBannerAd", { adUnitId: this.adId, style: {} });
  }
}

export class OppoMiniVideoAd extends VideoAd {
  override load(): void {
    loadMini(
      this,
      "createRewardedVideoAd",
      { adUnitId: this.adId },
      { close: "video", leftEarly: "Warn", then: "load" },
    );
  }
}

/** OPPO's native cards show themselves as soon as they are built. */
export class OppoMiniNativeExpressBannerAd extends NativeExpressBannerAd {
  override load(): void {
    loadMini(this, "createCustomAd", { adUnitId: this.adId, style: this.style }, { then: "show" });
  }
}

export class OppoMiniNativeExpressBigAd extends NativeExpressBigAd {
  override load(): void {
    loadMini(this, "createCustomAd", { adUnitId: this.adId, style: this.style }, { then: "show" });
  }
}

export class OppoMiniNativeExpressInsertAd extends NativeExpressInsertAd {
  override load(): void {
    loadMini(
      this,
      "createCustomAd",
      { adUnitId: this.adId, style: this.style },
      { close: "onHide", then: "show" },
    );
  }
}

export class OppoMiniBoxPortalAd extends BoxPortalAd {
  override load(): void {
    loadMini(this, "createGamePortalAd", { posId: this.adId, marginTop: this.marginTop }, { then: "load" });
  }
}
