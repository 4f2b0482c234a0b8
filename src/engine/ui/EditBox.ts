import { Component, registerComponent } from "../core/Component";
import type { EventTouch } from "../core/Event";
import { Color } from "../core/types";
import { renderProps, toBool, toColor } from "./renderProps";

export const InputMode = {
  ANY: "any",
  EMAIL: "email",
  NUMERIC: "numeric",
  PHONE: "phone",
  URL: "url",
  DECIMAL: "decimal",
  SINGLE_LINE: "single-line",
} as const;
export type InputModeName = (typeof InputMode)[keyof typeof InputMode];
export const InputFlag = { DEFAULT: "default", PASSWORD: "password" } as const;
export type InputFlagName = (typeof InputFlag)[keyof typeof InputFlag];

/**
 * A text field. A tap focuses it; while `focused` the browser overlays a real input over the node's box
 * and reports back through `setTextFromInput`, `endEditing` and `editingReturn`.
 *
 * Events on the node (with the edit box): "editing-did-began", "text-changed", "editing-did-ended",
 * "editing-return"; the same-named callback lists run first.
 *
 * Render-facing: `string` (drawn when not empty) or `placeholder`, `fontSize`, `fontColor`,
 * `placeholderFontColor`, `inputFlag` (password shows dots), `inputMode`, `maxLength` (< 0: unlimited;
 * it cuts what is typed, not what code assigns), `focused`.
 */
export class EditBox extends Component {
  declare placeholder: string;
  declare fontSize: number;
  declare fontColor: Color;
  declare placeholderFontColor: Color;
  declare inputMode: InputModeName;
  declare inputFlag: InputFlagName;
  declare focused: boolean;

  maxLength = 20;
  editingDidBegan: ((box: EditBox) => void)[] = [];
  textChanged: ((text: string, box: EditBox) => void)[] = [];
  editingDidEnded: ((box: EditBox) => void)[] = [];
  editingReturn: ((box: EditBox) => void)[] = [];
  private _string = "";

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = v === null || v === undefined ? "" : String(v);
    this.node?.markContentDirty();
  }

  override onEnable(): void {
    this.node.on("touchstart", this._onTouchStart, this);
    this.node.on("touchend", this._onTouchEnd, this);
  }
  override onDisable(): void {
    this.node.off("touchstart", this._onTouchStart, this);
    this.node.off("touchend", this._onTouchEnd, this);
    if (this.focused) this.endEditing();
  }

  focus(): void {
    if (this.focused || !this.enabledInHierarchy) return;
    this.focused = true;
    this._emit("editing-did-began", this.editingDidBegan);
  }
  blur(): void {
    this.endEditing();
  }
  isFocused(): boolean {
    return this.focused;
  }

  /** The overlaid input's text changed (cut to maxLength). */
  setTextFromInput(text: string): void {
    const next = this._limit(text ?? "");
    if (next === this._string) return;
    this.string = next;
    for (const h of this.textChanged.slice()) h(next, this);
    this.node.emit("text-changed", next, this);
  }
  endEditing(): void {
    if (!this.focused) return;
    this.focused = false;
    this._emit("editing-did-ended", this.editingDidEnded);
  }
  /** The return key in the overlaid input; editing ends after it. */
  editingReturnPressed(): void {
    this._emit("editing-return", this.editingReturn);
    this.endEditing();
  }

  private _onTouchStart(e: EventTouch): void {
    e.stopPropagation();
  }
  private _onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    if (this.node.hitTest(e.getLocation())) this.focus();
  }

  private _limit(s: string): string {
    if (this.maxLength < 0) return s;
    const chars = Array.from(s);
    return chars.length > this.maxLength ? chars.slice(0, this.maxLength).join("") : s;
  }

  private _emit(type: string, list: ((box: EditBox) => void)[]): void {
    for (const h of list.slice()) h(this);
    this.node.emit(type, this);
  }
}

renderProps(EditBox, {
  placeholder: "",
  fontSize: 24,
  fontColor: [() => Color.WHITE, toColor],
  placeholderFontColor: [() => Color.GRAY, toColor],
  inputMode: "any",
  inputFlag: "default",
  focused: [false, toBool],
});

registerComponent("EditBox", EditBox);
