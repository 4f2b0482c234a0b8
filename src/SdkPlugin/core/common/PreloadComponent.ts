import { Component, registerComponent } from "../../../engine/core/Component";
import { director } from "../../../engine/core/Director";
import type { Node } from "../../../engine/core/Node";
import { Color } from "../../../engine/core/types";
import type { Label } from "../../../engine/ui/Label";
import type { Sprite } from "../../../engine/ui/Sprite";
import { PZConst } from "../define/PZConst";
import { PZEvent } from "../utils/PZEvent";
import { PZLogger, toLogJson } from "../utils/PZLogger";
import { PZStorage } from "../utils/PZStorage";

const TAG = "PreloadComponent";

/** Seconds between the checks, the fallback for a slow preload, and the pause before the scene change. */
export const PRELOAD_CHECK_S = 0.1;
export const PRELOAD_FALLBACK_S = 1.5;
export const PRELOAD_ENTER_DELAY_S = 1;
/** Shown while a sub-package that failed is tried again. */
export const SUB_FAILED_TEXT = "加载失败，正在重试…";

/** The publisher whose screens keep the white background; every other gets the warm yellow one. */
const WHITE_BG_COMPANY = "Kestrow Network Technology Co., Ltd.";

/**
 * The preload screen: preloads the next scene and loads it one second after the first check that finds
 * the policy agreed, the scene preloaded (or 1.5 s gone) and the sub-packages loaded.
 */
export class PreloadComponent extends Component {
  bgSprite: Sprite | null = null;
  loadProgressLabel: Label | null = null;
  infoNode: Node | null = null;
  ageSprite: Sprite | null = null;
  /** Frames of the age badge: 8+, 12+, 16+. */
  ageSprites: string[] = [];
  nextScene = "";
  preloadOver = false;
  isSubLoaded = false;
  private entering = false;

  init(nextScene: string): void {
    PZEvent.getInstance().dispatchEvent(PZConst.OppoEventReport, PZConst.OppoGameScene);
    this.nextScene = nextScene;
    this.preloadOver = false;
    this.isSubLoaded = false;
    this.entering = false;
    director.preloadScene(
      nextScene,
      (completed, total) => {
        if (this.loadProgressLabel && total > 0) {
          this.loadProgressLabel.string = `${Math.round((completed / total) * 100)}%`;
        }
      },
      (err) => {
        if (err) PZLogger.Error(toLogJson(err), `${TAG}->init`);
        else this.preloadOver = true;
      },
    );
    this.schedule(this.isAgreePolicy, PRELOAD_CHECK_S);
    this.scheduleOnce(this.onFallback, PRELOAD_FALLBACK_S);
  }

  setInfo(nextScene: string, companyName: string, softId: string, age: number): void {
    this.init(nextScene);
    const info = this.infoNode;
    const company = info?.getChildByName("Company")?.getComponent("Label") as Label | null | undefined;
    const soft = info?.getChildByName("SoftId")?.getComponent("Label") as Label | null | undefined;
    if (company) company.string = companyName;
    if (soft) soft.string = softId;
    if (this.bgSprite)
      this.bgSprite.node.color = companyName === WHITE_BG_COMPANY ? Color.WHITE : Color.YELLOW;
    if (this.ageSprite) {
      const index = age === 12 ? 1 : age === 16 ? 2 : 0;
      this.ageSprite.spriteFrame = this.ageSprites[index] ?? null;
    }
  }

  setSubLoaded(): void {
    this.isSubLoaded = true;
  }

  /** The game's code did not arrive: says so where the progress shows (another try follows). */
  showSubFailed(): void {
    if (this.loadProgressLabel) this.loadProgressLabel.string = SUB_FAILED_TEXT;
  }

  isAgreePolicy(): void {
    if (this.entering) return;
    const agreed = PZStorage.getInstance().getBoolean(PZConst.PolicyKey);
    if (agreed && this.preloadOver && this.isSubLoaded) this.enterNextScene();
  }

  enterNextScene(): void {
    if (this.entering) return;
    this.entering = true;
    this.scheduleOnce(this.onEnter, PRELOAD_ENTER_DELAY_S);
  }

  private onFallback(): void {
    this.preloadOver = true;
  }

  private onEnter(): void {
    this.unscheduleAllCallbacks();
    director.loadScene(this.nextScene);
    this.node.destroy();
  }
}

registerComponent("PreloadComponent", PreloadComponent);
