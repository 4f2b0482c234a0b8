/*
 * Stands between the game and one platform adapter, which is chosen from a registry by platform
 * and channel when the manager is built. Ad requests pass the master switch here and then go to
 * the adapter, which applies its own gates and reports load and close through the callbacks.
 * Manager and adapter hold the same configuration object, so a style stored here is visible to
 * both. Bus events for the policy dialog and button clicks lead into the same methods the game
 * calls directly. The function buttons are nodes the manager places on the canvas itself, one
 * field per button, while shortcut, share, toast and login calls are filtered by platform or
 * switch before they are forwarded.
 */
import type { Node } from "../../../engine/core/Node";
import { instantiate } from "../../../engine/res/prefab";
import { PZConst } from "../define/PZConst";
import type { PZSDKConfig } from "../config/PZSDKConfig";
import type { AdStyle } from "../define/AdvertConfigs";
import { PZEvent } from "../utils/PZEvent";
import { PZLogger, toLogJson } from "../utils/PZLogger";
import { PZPrefabs } from "../utils/PZPrefabs";
import { PZUtils } from "../utils/PZUtils";
import type { CloseCallback, LoadedCallback, SdkBase } from "./base/SdkBase";
import { AdType, adTypeName, ChannelEnum, PlatformEnum, platformName } from "./define/enum";
import { WebSdk } from "./entity/web/WebSdk";

export type AdapterClass = new (config: PZSDKConfig) => SdkBase;

/** Platform adapters by "platform/channel"; the browser's serves every channel. */
const adapters = new Map<string, AdapterClass>();

/** Platform folders register their adapters here when they load. */
export function registerAdapter(platform: PlatformEnum, channel: ChannelEnum | "*", cls: AdapterClass): void {
  // One adapter per key: registering the same platform and channel again replaces the earlier
  // class. An adapter has to be registered before the manager is constructed, because the lookup
  // happens only there.
  adapters.set(`${platform}/${channel}`, cls);
}

registerAdapter(PlatformEnum.WebH5, "*", WebSdk);

/**
 * Looks for the exact platform and channel first, then for the platform's "*" entry, so a
 * channel-specific adapter wins over a general one. `init()` runs only after the constructor has
 * finished, which lets the adapter's own fields exist before its listeners do. With no match it
 * throws, and the manager is not created.
 */
function adapterFor(config: PZSDKConfig): SdkBase {
  const { platform, channel } = config;
  const cls = adapters.get(`${platform}/${channel}`) ?? adapters.get(`${platform}/*`);
  if (cls) return new cls(config).init();
  if (platform === PlatformEnum.MiniGame) throw new Error(`Mini-渠道不支持 ${channel}`);
  if (platform === PlatformEnum.Android) throw new Error(`安卓-渠道不支持 ${channel}`);
  throw new Error(`平台不支持 ${platform}`);
}

type ButtonField = "miniShortcutNode" | "oppoMiniBoxPortalNode" | "androidMoreNode";

/**
 * Prefab name and log texts for each button field, so that placing and taking down can share one
 * implementation.
 */
const BUTTONS: Record<
  ButtonField,
  { prefab: string; missing: string; shown: string; empty: string; hidden: string }
> = {
  miniShortcutNode: {
    prefab: PZConst.MiniShortcutPrefab,
    missing: "桌面快捷预制体不存在",
    shown: "展示添加桌面图标",
    empty: "桌面快捷方式节点为空",
    hidden: "隐藏添加桌面图标",
  },
  oppoMiniBoxPortalNode: {
    prefab: PZConst.OppoMiniBoxPortalPrefab,
    missing: "Oppo桌面快捷预制体不存在",
    shown: "展示Oppo九宫格",
    empty: "Oppo九宫格节点为空",
    hidden: "隐藏Oppo九宫格",
  },
  androidMoreNode: {
    prefab: PZConst.AndroidMorePrefab,
    missing: "安卓更多精彩预制体不存在",
    shown: "展示安卓更多精彩",
    empty: "安卓更多精彩节点为空",
    hidden: "隐藏安卓更多精彩",
  },
};

const TAG = "SdkManager";
/** Why the game ended when the player refused the privacy policy, and how to choose again. */
export const POLICY_REFUSED = "您拒绝了隐私政策，游戏无法继续。\n刷新页面即可重新选择。";

/** The ad manager the game reaches as `PZSDK.sdk`: the master switch, then the platform adapter. */
export class SdkManager {
  sdkConfig: PZSDKConfig;
  advertControlIns: SdkBase;
  /**
   * Each button field holds the node while its button is up and null otherwise.
   */
  miniShortcutNode: Node | null = null;
  oppoMiniBoxPortalNode: Node | null = null;
  androidMoreNode: Node | null = null;

  constructor(sdkConfig: PZSDKConfig) {
    this.sdkConfig = sdkConfig;
    this.advertControlIns = adapterFor(sdkConfig);
    PZLogger.Info(
      `广告初始化成功, 当前平台: ${platformName(sdkConfig.platform)}-${sdkConfig.channel}`,
      `${TAG}->constructor`,
    );
    // Bound last, since the handlers reach through `advertControlIns`.
    this.bindEvent();
  }

  bindEvent(): void {
    const bus = PZEvent.getInstance();
    bus.on(PZConst.PolicyOpen, this.hideAllAd, this);
    bus.on(PZConst.PolicyRefuse, () => this.advertControlIns.exit(POLICY_REFUSED), this);
    bus.on(PZConst.PolicyLink, () => {}, this);
    bus.on(PZConst.OppoMiniBoxPortalClick, () => this.showAd(AdType.BoxPortalAd), this);
    bus.on(PZConst.AndroidMoreClick, () => this.advertControlIns.jumpStore?.(), this);
    bus.on(PZConst.MiniShortcutClick, () => this.installShortcut(), this);
  }

  private get platform(): PlatformEnum {
    return this.sdkConfig.platform;
  }

  /**
   * A request without a kind is logged and dropped. Past the switch, the adapter may still refuse,
   * for example when the kind's load interval has not run out, and in the base implementation a
   * refused request calls neither callback.
   */
  showAd(adType: AdType, closeCallback?: CloseCallback, loadedCallback?: LoadedCallback): void {
    if (!adType) {
      PZLogger.Error(`广告类型为空: ${String(adType)}`, `${TAG}->showAd`);
      return;
    }
    if (!this.sdkConfig.advertSwitch) {
      PZLogger.Warn("广告开关已关闭", `${TAG}->showAd`);
      // With ads switched off a video request still counts as completed, so the game's flow after
      // the video goes on. Other kinds get no callback at all.
      if (adType === AdType.VideoAd) closeCallback?.(true);
      return;
    }
    this.advertControlIns.showAd(adType, closeCallback, loadedCallback);
  }

  /** The closing advertisement sequence of the platform. */
  showEndAd(adType?: AdType): void {
    PZLogger.Info("showEndAd", `${TAG}->showEndAd`);
    // Shows the caller's own kind as a follow-up, only after the first ad closed as completed and
    // only if a kind was given.
    const then = (completed: boolean) => {
      if (completed && adType) this.showAd(adType);
    };
    if (this.platform === PlatformEnum.MiniGame) {
      if (this.sdkConfig.channel === ChannelEnum.Vivo) this.showAd(AdType.NativeExpressInsertAd, then);
      else if (this.sdkConfig.channel === ChannelEnum.Oppo && adType) this.showAd(adType);
    } else if (this.platform === PlatformEnum.Android) {
      // Fallback chain driven by load results: insert video first, the native insert if that fails
      // to load, and the plain insert if the native one fails too. With the master switch off no
      // callback comes back, so the chain ends at its first step.
      this.showAd(AdType.InsertVideoAd, then, (loaded) => {
        if (loaded) return;
        this.showAd(AdType.NativeExpressInsertAd, undefined, (nativeLoaded) => {
          if (!nativeLoaded) this.showAd(AdType.InsertAd, then);
        });
      });
    } else if (this.platform === PlatformEnum.WebH5) {
      this.showAd(AdType.NativeExpressInsertAd, then);
    }
  }

  /**
   * Does not look at the master switch, so an ad already up can still be taken down after ads were
   * switched off.
   */
  hideAd(adType: AdType): void {
    if (!adType) {
      PZLogger.Error(`广告类型为空: ${String(adType)}`, `${TAG}->hideAd`);
      return;
    }
    this.advertControlIns.hideAd(adType);
  }

  /**
   * Covers the banner and the two native kinds listed here; insert and video ads are left alone.
   * The base adapter's `hideAd` also drops the stored callbacks of these kinds, so a request still
   * waiting for its result is not answered.
   */
  hideAllAd(): void {
    this.hideAd(AdType.BannerAd);
    this.hideAd(AdType.NativeExpressBannerAd);
    this.hideAd(AdType.NativeExpressBigAd);
  }

  setNativeConfig(adType: AdType, config: AdStyle): void {
    PZLogger.Info("更新广告样式", `${TAG}->setNativeConfig`);
    const field =
      adType === AdType.NativeExpressBannerAd
        ? "nativeBannerConfig"
        : adType === AdType.NativeExpressBigAd
          ? "nativeBigConfig"
          : adType === AdType.NativeExpressInsertAd
            ? "nativeInsertConfig"
            : null;
    // Other kinds have no style to set here and leave the configuration untouched.
    if (!field) return;
    // Replaces the whole style record instead of merging, so keys missing from the new one are
    // gone.
    this.sdkConfig[field].style = config;
    PZLogger.Info(`广告${adTypeName(adType)} Config => ${toLogJson(config)}`, `${TAG}->setNativeConfig`);
  }

  // ---- function buttons ---------------------------------------------------------------------------------

  showAllFuncBtn(x = 280, y = -300): void {
    // The second button mirrors the first across the vertical axis: with x = 280 the shortcut sits
    // at 280 and the box portal at -280, both at the same y.
    switch (this.platform) {
      case PlatformEnum.MiniGame:
        this.showMiniShortCut(x, y);
        if (this.sdkConfig.channel === ChannelEnum.Oppo) this.showMoreMiniOppo(-x, y);
        break;
      case PlatformEnum.Android:
        this.showAndroidMore(-x, y);
        break;
      case PlatformEnum.WebH5:
        this.showMiniShortCut(x, y);
        this.showMoreMiniOppo(-x, y);
        break;
      default:
        PZLogger.Info("未知平台 showAllFuncBtn 跳过", `${TAG}->showAllFuncBtn`);
    }
  }

  hideAllFuncBtn(): void {
    switch (this.platform) {
      case PlatformEnum.MiniGame:
        this.hideMiniShortCut();
        if (this.sdkConfig.channel === ChannelEnum.Oppo) this.hideMoreMiniOppo();
        break;
      case PlatformEnum.Android:
        this.hideAndroidMore();
        break;
      case PlatformEnum.WebH5:
        this.hideMiniShortCut();
        this.hideMoreMiniOppo();
        break;
      default:
        PZLogger.Info("未知平台 hideAllFuncBtn 跳过", `${TAG}->hideAllFuncBtn`);
    }
  }

  showMiniShortCut(x = 280, y = -300): void {
    if (this.platform === PlatformEnum.Android) return;
    if (this.miniShortcutNode) this.hideMiniShortCut();
    // The button appears only when the adapter answers that no shortcut exists; until then the
    // field stays null.
    this.advertControlIns.isHadDeskTopShortCut((exists) => {
      if (!exists) this.placeButton("miniShortcutNode", x, y);
    });
  }

  hideMiniShortCut(): void {
    this.takeDown("miniShortcutNode");
  }

  showMoreMiniOppo(x = -280, y = -300): void {
    const oppoMini = this.platform === PlatformEnum.MiniGame && this.sdkConfig.channel === ChannelEnum.Oppo;
    if (!oppoMini && this.platform !== PlatformEnum.WebH5) return;
    if (this.oppoMiniBoxPortalNode) this.hideMoreMiniOppo();
    this.placeButton("oppoMiniBoxPortalNode", x, y);
  }

  hideMoreMiniOppo(): void {
    this.takeDown("oppoMiniBoxPortalNode");
  }

  showAndroidMore(x = -280, y = -300): void {
    // The browser is allowed here for direct calls, although `showAllFuncBtn` does not place this
    // button there.
    if (this.platform !== PlatformEnum.Android && this.platform !== PlatformEnum.WebH5) return;
    if (this.androidMoreNode) this.hideAndroidMore();
    this.placeButton("androidMoreNode", x, y);
  }

  hideAndroidMore(): void {
    this.takeDown("androidMoreNode");
  }

  /**
   * Callers take down an earlier button first, because the field is overwritten and the old node
   * could no longer be reached through it.
   */
  private placeButton(field: ButtonField, x: number, y: number): void {
    const look = BUTTONS[field];
    const prefab = PZPrefabs.getInstance().getPrefab(look.prefab);
    const canvas = PZUtils.CurCanvasNode;
    // A missing canvas is logged with the same text as a missing prefab; in both cases the field
    // keeps its value.
    if (!prefab || !canvas) {
      PZLogger.Error(look.missing, `${TAG}->placeButton`);
      return;
    }
    PZLogger.Info(look.shown, `${TAG}->placeButton`);
    const button = instantiate(prefab);
    button.setPosition(x, y);
    canvas.addChild(button);
    this[field] = button;
  }

  private takeDown(field: ButtonField): void {
    const look = BUTTONS[field];
    const button = this[field];
    if (!button) {
      PZLogger.Info(look.empty, `${TAG}->takeDown`);
      return;
    }
    PZLogger.Info(look.hidden, `${TAG}->takeDown`);
    // Cleared before the destroy, so a failure there cannot leave a reference to a dead node.
    this[field] = null;
    try {
      // The node may already have been destroyed elsewhere, for instance together with its parent.
      if (button.isValid) button.destroy();
    } catch {
      PZLogger.Error("销毁节点失败, 置空处理", `${TAG}->takeDown`);
    }
  }

  // ---- platform services --------------------------------------------------------------------------------

  checkShortcut(callback?: (exists: boolean) => void): void {
    PZLogger.Info("检查是否添加桌面快捷方式", `${TAG}->checkShortcut`);
    // The browser always answers that no shortcut exists; on Android the callback is not called.
    if (this.platform === PlatformEnum.MiniGame) this.advertControlIns.isHadDeskTopShortCut(callback);
    else if (this.platform === PlatformEnum.WebH5) callback?.(false);
  }

  installShortcut(callback?: (created: boolean) => void): void {
    PZLogger.Info("添加快捷方式到桌面", `${TAG}->installShortcut`);
    if (this.platform === PlatformEnum.MiniGame) {
      this.advertControlIns.installShortcut?.((created) => {
        this.hideMoreMiniOppo();
        callback?.(created);
      });
    } else if (this.platform === PlatformEnum.WebH5) {
      // Nothing is installed in the browser; the request is simply reported as successful.
      callback?.(true);
    }
  }

  isStartByShortcut(callback: (byShortcut: boolean) => void): void {
    // Only this channel is asked; elsewhere the callback never runs, so callers must not wait for
    // it.
    if (this.platform === PlatformEnum.MiniGame && this.sdkConfig.channel === ChannelEnum.Vivo) {
      this.advertControlIns.isStartByShortcut?.(callback);
    }
  }

  share(callback?: (ok: boolean) => void): void {
    if (this.platform === PlatformEnum.MiniGame || this.platform === PlatformEnum.WebH5) {
      this.advertControlIns.share(callback);
    }
  }

  toast(message: string): void {
    if (this.platform === PlatformEnum.MiniGame || this.platform === PlatformEnum.WebH5) {
      this.advertControlIns.showToast(message);
    }
  }

  login(): void {
    if (!this.sdkConfig.accountSwitch) {
      PZLogger.Warn("账号功能未开启", `${TAG}->login`);
      return;
    }
    this.advertControlIns.login();
  }
}
