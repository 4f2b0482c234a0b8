import { Component, registerComponent } from "../core/Component";
import { clampTo, renderProps, toBool } from "./renderProps";
import { toSpriteFrame, type SpriteFrame, type SpriteFrameInput } from "./SpriteFrame";

export const SpriteType = { SIMPLE: "simple", SLICED: "sliced", FILLED: "filled" } as const;
export type SpriteTypeName = (typeof SpriteType)[keyof typeof SpriteType];
export const SizeMode = { CUSTOM: "custom", TRIMMED: "trimmed", RAW: "raw" } as const;
export type SizeModeName = (typeof SizeMode)[keyof typeof SizeMode];
export const FillType = { HORIZONTAL: "horizontal", VERTICAL: "vertical", RADIAL: "radial" } as const;
export type FillTypeName = (typeof FillType)[keyof typeof FillType];

/**
 * Draws a sprite frame over the node's box, tinted by the node's colour and opacity.
 *
 * Render-facing: `spriteFrame` ({name, width, height} or null; assign a name or a frame), `type`
 * simple | sliced | filled, `insetLeft/Right/Top/Bottom` (sliced borders in frame units), `fillType`
 * horizontal | vertical | radial, `fillCenterX/Y` (radial centre, 0..1 of the box), `fillStart` and
 * `fillRange` (fractions of a turn or of the box; a negative range fills the other way), `grayscale`,
 * `flipX`, `flipY`. The box is the node's width x height around its anchor.
 *
 * Size: with sizeMode trimmed or raw the node takes the frame's size whenever the frame changes. In custom
 * mode (the default) the node keeps its size, except that a node still 0 x 0, or still at the size the
 * sprite itself gave it, follows the new frame, so pooled icon nodes track their frames.
 */
export class Sprite extends Component {
  declare type: SpriteTypeName;
  declare fillType: FillTypeName;
  declare fillStart: number;
  declare fillRange: number;
  declare fillCenterX: number;
  declare fillCenterY: number;
  declare grayscale: boolean;
  declare flipX: boolean;
  declare flipY: boolean;
  declare insetLeft: number;
  declare insetRight: number;
  declare insetTop: number;
  declare insetBottom: number;

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SizeModeName = "custom";
  /** Size this sprite last gave the node, so custom mode can tell whether anyone else changed it. */
  private _autoSize: [number, number] | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(v: SpriteFrameInput) {
    const f = toSpriteFrame(v);
    const old = this._spriteFrame;
    this._spriteFrame = f;
    if (f && (!old || f.name !== old.name || f.width !== old.width || f.height !== old.height)) {
      this._applyFrameSize();
    }
    this.node?.markContentDirty();
  }
  /** The frame's name, "" without a frame. */
  get frameName(): string {
    return this._spriteFrame?.name ?? "";
  }

  get sizeMode(): SizeModeName {
    return this._sizeMode;
  }
  set sizeMode(v: SizeModeName) {
    this._sizeMode = v;
    if (v !== "custom") this._applyFrameSize();
  }

  /** Gives the node the frame's size (what trimmed and raw do on every frame change). */
  sizeToFrame(): void {
    const f = this._spriteFrame;
    if (!f || !this.node) return;
    this.node.setContentSize(f.width, f.height);
    this._autoSize = [f.width, f.height];
  }

  override onEnable(): void {
    this.node.markContentDirty();
  }
  override onDisable(): void {
    this.node.markContentDirty();
  }

  private _applyFrameSize(): void {
    if (!this._spriteFrame || !this.node) return;
    if (this._sizeMode !== "custom") {
      this.sizeToFrame();
      return;
    }
    const n = this.node;
    const untouched = this._autoSize && n.width === this._autoSize[0] && n.height === this._autoSize[1];
    if ((n.width === 0 && n.height === 0) || untouched) this.sizeToFrame();
  }
}

const inset = clampTo(0, Number.MAX_SAFE_INTEGER);
renderProps(Sprite, {
  type: "simple",
  fillType: "horizontal",
  fillStart: [0, clampTo(0, 1)],
  fillRange: [1, clampTo(-1, 1)],
  fillCenterX: 0.5,
  fillCenterY: 0.5,
  grayscale: [false, toBool],
  flipX: [false, toBool],
  flipY: [false, toBool],
  insetLeft: [0, inset],
  insetRight: [0, inset],
  insetTop: [0, inset],
  insetBottom: [0, inset],
});

registerComponent("Sprite", Sprite);
