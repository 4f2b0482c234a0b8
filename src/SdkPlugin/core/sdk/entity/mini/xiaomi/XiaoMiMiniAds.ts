import { PZMini } from "../../../../utils/MiniHost";
import { PZLogger, toLogJson } from "../../../../utils/PZLogger";
import { BannerAd } from "../../../base/entity/BannerAd";
import { BoxPortalAd } from "../../../base/entity/BoxPortalAd";
import { InsertAd } from "../../../base/entity/InsertAd";
import { NativeCustomAd } from "../../../base/entity/NativeCustomAd";
import { VideoAd } from "../../../base/entity/VideoAd";
import { loadMini } from "../miniLoad";

const TAG = "XiaoMiMiniAds";

/** The box portal's display type on the Xiaomi runtime. */
const BOX_PORTAL_TYPE = 100;

/** The Xiaomi quick game's ad entities. */

export class XiaoMiBannerAd extends BannerAd {
  override load(): void {
    loadMini(this, "createBannerAd", { adUnitId: this.adId, style: this.style });
  }
}

export class XiaoMiMiniInsertAd extends InsertAd {
  override load(): void {
    loadMini(this, "createInterstitialAd", { adUnitId: this.adId });
  }
}

export class XiaoMiMiniVideoAd extends VideoAd {
  override load(): void {
    loadMini(this, "createRewardedVideoAd", { adUnitId: this.adId }, { close: "video", then: "load" });
  }
}

/** A self-rendered native ad (10, 11 or 12) from the global `ad`: its load brings the ad list, then its show is reported. */
export class XiaoMiMiniNativeCustomAd extends NativeCustomAd {
  override load(): void {
    loadMini(
      this,
      "createNativeAd",
      { adUnitId: this.adId },
      {
        then: "load",
        loadedData: (result) => (result as { adList?: unknown } | undefined)?.adList,
        afterLoaded: () => this.reportShow(),
      },
    );
  }
}

/** The box portal, put up by the runtime's `displayAd` and taken down by its `closeAd`. */
export class XiaoMiMiniBoxPortalAd extends BoxPortalAd {
  /** Counts the displays asked for; an answer to an older one, or to one taken down, counts nothing. */
  private display = 0;

  override load(): void {
    const call = ++this.display;
    const live =
      <A extends unknown[]>(fn: (...args: A) => void) =>
      (...args: A) => {
        if (call === this.display) fn(...args);
      };
    const qg = PZMini.getInstance().qg;
    if (typeof qg?.displayAd !== "function") {
      PZLogger.Error("BoxPortalAd 创建失败: 运行环境没有 displayAd", `${TAG}->load`);
      this.emitAdvertLoaded(false);
      return;
    }
    let shown: unknown;
    try {
      shown = qg.displayAd({
        type: BOX_PORTAL_TYPE,
        upid: this.adId,
        success: live(() => this.emitAdvertLoaded(true)),
        fail: live((err?: unknown) => this.emitAdvertLoaded(false, err ?? { errMsg: "unknown" })),
      });
    } catch (e) {
      PZLogger.Error(`BoxPortalAd 创建失败: displayAd ${toLogJson(e)}`, `${TAG}->load`);
      this.emitAdvertLoaded(false);
      return;
    }
    this.adIns = shown && typeof shown === "object" ? (shown as BoxPortalAd["adIns"]) : null;
  }

  override destroy(): void {
    if (!this.adIns) {
      super.destroy();
      return;
    }
    this.display++;
    this.adIns = null;
    const qg = PZMini.getInstance().qg;
    try {
      qg?.closeAd?.({ type: BOX_PORTAL_TYPE, success: () => {}, fail: () => {} });
    } catch (e) {
      PZLogger.Error(`BoxPortalAd closeAd ${toLogJson(e)}`, `${TAG}->destroy`);
    }
  }
}
