/*
 * Puts the SDK's shared screens on the current Canvas and keeps a reference to each so that a new
 * one replaces the old. Masks and policy results arrive as bus events, for which the constructor
 * subscribes; the preload screen and the privacy dialog are opened by direct calls. showPreloading
 * places its screen, opens the dialog over it, and then starts the scene preload and the
 * sub-packages. The preload screen itself waits for the stored agreement, so the two screens share
 * no direct call.
 */
import type { Node } from "../../../engine/core/Node";
import { instantiate } from "../../../engine/res/prefab";
import { PZConst } from "../define/PZConst";
import type { PZSDKConfig } from "../config/PZSDKConfig";
import { PlatformEnum } from "../sdk/define/enum";
import { PZEvent } from "../utils/PZEvent";
import { PZLogger, toLogJson } from "../utils/PZLogger";
import { PZPrefabs } from "../utils/PZPrefabs";
import { PZStorage } from "../utils/PZStorage";
import { PZUtils } from "../utils/PZUtils";
import { PolicyMiniComponent } from "./PolicyMiniComponent";
import { PreloadComponent } from "./PreloadComponent";

const TAG = "CommonManager";
/** Milliseconds before a failed sub-package is asked for again. */
const SUB_RETRY_MS = 3000;

/**
 * A node already marked by _toDestroy counts as gone even while isValid still holds.
 */
function isGone(node: Node | null): boolean {
  return !node || !node.isValid || node._toDestroy;
}

/** The SDK's common screens: the preload screen, the privacy dialog and the input mask. */
export class CommonManager {
  maskNode: Node | null = null;
  preloadingNode: Node | null = null;
  policyNode: Node | null = null;
  policyAgreeAction: (() => void) | null = null;
  sdkConfig: PZSDKConfig;

  constructor(sdkConfig: PZSDKConfig) {
    this.sdkConfig = sdkConfig;
    const bus = PZEvent.getInstance();
    // The field is read when the event arrives, so the callback of the latest showPolicy runs; a
    // showPolicy without a callback has cleared the earlier one.
    bus.on(PZConst.PolicyAgree, () => this.policyAgreeAction?.(), this);
    // the closing dialog may already have been replaced by a newer one, which stays known
    bus.on(PZConst.PolicyClose, () => isGone(this.policyNode) && (this.policyNode = null), this);
    bus.on(PZConst.MaskShow, this.showMask, this);
    bus.on(PZConst.MaskHide, this.hideMask, this);
  }

  showMask(): void {
    const canvas = PZUtils.CurCanvasNode;
    const prefab = canvas ? PZPrefabs.getInstance().getPrefab(PZConst.MaskPrefab) : null;
    // Tested before the old mask is hidden, so a failed call leaves a mask that is already up in
    // place.
    if (!canvas || !prefab) {
      PZLogger.Error("创建遮罩节点失败, 预制体为空", `${TAG}->showMask`);
      return;
    }
    if (this.maskNode) this.hideMask();
    PZLogger.Info("创建遮罩节点...", `${TAG}->showMask`);
    const mask = instantiate(prefab);
    canvas.addChild(mask);
    this.maskNode = mask;
  }

  hideMask(): void {
    const mask = this.maskNode;
    if (!mask) {
      PZLogger.Warn("不存在Mask节点", `${TAG}->hideMask`);
      return;
    }
    // Cleared before destroy, so even if destroy throws, the manager holds no reference to the old
    // mask and the next showMask starts fresh.
    this.maskNode = null;
    try {
      if (mask.isValid) mask.destroy();
    } catch {
      PZLogger.Error("销毁节点失败, 置空处理", `${TAG}->hideMask`);
    }
  }

  /** Shows the preload screen that will load `nextScene`, with the privacy dialog over it unless agreed. */
  showPreloading(nextScene: string, subPackages: readonly string[] = []): void {
    if (this.preloadingNode) {
      this.destroyQuietly(this.preloadingNode, "showPreloading");
      this.preloadingNode = null;
    }
    const bus = PZEvent.getInstance();
    bus.dispatchEvent(PZConst.OppoEventReport, PZConst.OppoLoadResBegin);
    bus.dispatchEvent(PZConst.OppoEventReport, PZConst.OppoLoadResComplete);
    const node = this.place(PZConst.PreloadingPrefab, PZUtils.CurCanvasNode);
    // With no prefab or no Canvas the whole request ends here: no dialog, no scene preload and no
    // sub-packages.
    if (!node) return;
    this.preloadingNode = node;
    // Placed after the preload node under the same Canvas, which is what puts the dialog on top.
    this.showPolicy();
    const preload = node.getComponent(PreloadComponent);
    if (!preload) {
      PZLogger.Error("加载页缺少PreloadComponent", `${TAG}->showPreloading`);
      return;
    }
    const c = this.sdkConfig;
    // Must come before loadSubPackages: setInfo runs init, which resets isSubLoaded to false. In
    // the other order a load that had already finished would be forgotten, and the screen would
    // never enter the next scene.
    preload.setInfo(nextScene, c.companyName, c.softId, c.ageLimit);
    this.loadSubPackages(preload, subPackages);
  }

  /** A sub-package that fails keeps the screen up: the player reads why, and it is tried again. */
  private loadSubPackages(preload: PreloadComponent, names: readonly string[]): void {
    PZUtils.LoadSubPackageRetrying(
      names,
      SUB_RETRY_MS,
      () => {
        PZLogger.Error("加载分包失败", `${TAG}->showPreloading`);
        // The answer is false once this screen is destroyed or another has replaced it, so a late
        // failure writes nothing on a screen that no longer counts.
        if (!preload.isValid || this.preloadingNode !== preload.node) return false;
        preload.showSubFailed();
        return true;
      },
      () => preload.setSubLoaded(),
    );
  }

  /**
   * The privacy dialog, or, when the policy was agreed before, the platform's answer at once: on Android
   * the consent again (or, forced, the shell's policy page); elsewhere nothing unless forced.
   */
  showPolicy(
    isForce = false,
    _groupName?: string,
    agreeCallback?: () => void,
    rate = 1,
    parentNode?: Node | null,
  ): void {
    if (this.policyNode) {
      this.destroyQuietly(this.policyNode, "showPolicy");
      this.policyNode = null;
    }
    PZLogger.Info("展示隐私政策", `${TAG}->showPolicy`);
    // Stored before any dispatch below, because on Android with the policy already agreed
    // PolicyAgree is sent from this very call and its handler runs this action.
    this.policyAgreeAction = agreeCallback ?? null;
    const parent = parentNode ?? PZUtils.CurCanvasNode;
    const agreed = PZStorage.getInstance().getBoolean(PZConst.PolicyKey);
    const bus = PZEvent.getInstance();
    if (this.sdkConfig.platform === PlatformEnum.Android) {
      if (agreed) {
        bus.dispatchEvent(isForce ? PZConst.PolicyLink : PZConst.PolicyAgree);
        return;
      }
      this.policyNode = this.place(PZConst.PolicyAndroidPrefab, parent, rate);
      return;
    }
    // A first run shows the dialog whether forced or not; after agreement only a forced call does.
    // The callback is not run on this early return.
    if (agreed && !isForce) return;
    const dialog = this.place(PZConst.PolicyMiniPrefab, parent, rate);
    if (!dialog) return;
    this.policyNode = dialog;
    const c = this.sdkConfig;
    dialog.getComponent(PolicyMiniComponent)?.setInfo(c.companyName, c.keFuEmail, c.policyPublishTime);
  }

  /**
   * Returns null when the prefab or the parent is missing, so callers must expect no node; the
   * scale is set before the node joins the tree.
   */
  private place(key: string, parent: Node | null, scale = 1): Node | null {
    const prefab = PZPrefabs.getInstance().getPrefab(key);
    if (!prefab) return null;
    if (!parent) {
      PZLogger.Error(`没有可用的Canvas, ${key} 未创建`, `${TAG}->place`);
      return null;
    }
    const node = instantiate(prefab);
    node.setScale(scale, scale);
    parent.addChild(node);
    return node;
  }

  /**
   * An exception is logged and swallowed so that the caller can still drop its reference and build
   * the replacement.
   */
  private destroyQuietly(node: Node, where: string): void {
    try {
      if (node.isValid) node.destroy();
    } catch (e) {
      PZLogger.Error(toLogJson(e), `${TAG}->${where}`);
    }
  }
}
