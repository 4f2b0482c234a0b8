import { Component, registerComponent } from "../core/Component";
import type { Node } from "../core/Node";
import { Color, Mat2D } from "../core/types";
import { getLoaded, load } from "../res/resources";
import { sampleHeld, sampleNumber } from "./keyframes";
import { compileRig, type CompiledAnimation, type CompiledRig, type RigData, type RigShape } from "./RigData";

/** What the armature's events carry. `name` is the event's own name, or the animation's for the others. */
export interface ArmatureEvent {
  type: "start" | "loop-complete" | "complete" | "frame-event" | "sound-event";
  name: string;
  animationName: string;
  armature: Armature;
}

export interface BoneState {
  readonly name: string;
  readonly parent: number;
  readonly length: number;
  /** Pose relative to the parent. */
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  /** Bone space to the armature node's space. */
  readonly world: Mat2D;
}

export interface SlotState {
  readonly name: string;
  readonly bone: BoneState;
  /** Drawn at all (the game's switch and the animation's both allow it). */
  visible: boolean;
  /** Tint including alpha (0..255). */
  color: Color;
  displayName: string;
  shapes: readonly RigShape[];
}

interface SlotRuntime extends SlotState {
  userVisible: boolean;
  baseDisplay: string;
  custom: RigShape[] | null;
}

const NO_SHAPES: readonly RigShape[] = [];
/** Frame times add up with rounding error; a pass this close to its end has ended. */
const TIME_EPSILON = 1e-9;
/** The local matrix of the bone being posed (posing allocates nothing per frame). */
const SCRATCH = new Mat2D();

/**
 * Plays an animation of a rig and works out its pose every frame it is drawn; the renderer only draws it.
 *
 * `play(name, times)`: times 0 loops for ever, N plays N passes, -1 (the default) uses the animation's
 * own playTimes. Playing restarts the animation, even the one already playing.
 *
 * Events are emitted on the node with an ArmatureEvent: "start" (on the first frame of a play),
 * "loop-complete" (end of every pass, the last one included), "complete" (after the last pass of a
 * play with a count), "frame-event" and "sound-event" (keyed events of the rig, by name). A handler may
 * play another animation; the old one then raises nothing more.
 *
 * Render-facing: `getDrawList()` (visible slots in draw order: their bone's `world` matrix in the node's
 * space, y up, tint and shapes); the node's own colour and opacity apply over it.
 */
export class Armature extends Component {
  /**
   * Installed by the renderer: true for an armature it does not draw this frame (off screen). Such an
   * armature, like every armature while no renderer is installed (headless runs), keeps its time and
   * raises its events at the same times, and works its pose out only when it is next read.
   */
  static skipPose: ((node: Node) => boolean) | null = null;
  /**
   * Installed by the renderer: true for a drawn armature that may show last frame's pose once more (a
   * big crowd poses at half rate). Its time and events stay exact, and a reader still gets the pose of
   * now; only the drawing waits for the next pose.
   */
  static holdPose: ((node: Node) => boolean) | null = null;
  private _poseStale = false;
  /** The renderer's last answer for this armature: off the screen. Nothing is drawn without a renderer. */
  private _offScreen = false;

  timeScale = 1;
  /** Passes for the animation started on load (see play). */
  playTimes = -1;

  private _data: RigData | string | null = null;
  private _rig: CompiledRig | null = null;
  private _bones: BoneState[] = [];
  private _slots: SlotRuntime[] = [];
  private _anim: CompiledAnimation | null = null;
  private _animName = "";
  private _time = 0;
  private _times = 0;
  private _passes = 0;
  private _playing = false;
  private _startPending = false;
  /** Events at the very start of a pass fire too (the lower bound is inclusive then). */
  private _passStart = true;
  private _serial = 0;
  private _pending: { name: string; times: number } | null = null;
  private _autoPlay = "";

  get armatureData(): RigData | string | null {
    return this._data;
  }
  /** A rig, or the path of a "rig" asset (loaded when not yet loaded; a play asked for meanwhile waits). */
  set armatureData(v: RigData | string | null) {
    this._data = v;
    this._setRig(null);
    if (typeof v === "string") {
      const ready = getLoaded<RigData>(v, "rig");
      if (ready) this._setRig(ready);
      else
        load<RigData>(v, "rig", (err, data) => {
          if (this._data !== v || !this.isValid) return;
          if (err || !data) console.error(`Armature: cannot load rig "${v}": ${err?.message ?? "empty"}`);
          else this._setRig(data);
        });
    } else if (v) {
      this._setRig(v);
    }
  }

  /** The animation playing, or the last one played. Setting it plays that animation (playTimes passes). */
  get animationName(): string {
    return this._animName;
  }
  set animationName(name: string) {
    if (!name) return;
    if (this._loaded) this.play(name, this.playTimes);
    else this._autoPlay = name;
  }

  get isPlaying(): boolean {
    return this._playing;
  }
  /** Seconds into the current pass. */
  get currentTime(): number {
    return this._time;
  }
  get rigName(): string {
    return this._rig?.name ?? "";
  }

  hasAnimation(name: string): boolean {
    return !!this._rig?.animations.has(name);
  }
  getAnimationNames(): string[] {
    return this._rig ? [...this._rig.animations.keys()] : [];
  }
  /** Seconds of one pass; 0 for an unknown animation. */
  getAnimationDuration(name: string): number {
    return this._rig?.animations.get(name)?.duration ?? 0;
  }

  /** False when the rig lacks the animation. Before the rig is there the play waits for it. */
  play(name: string, times = -1): boolean {
    if (!this._rig) {
      this._pending = { name, times };
      this._animName = name;
      return true;
    }
    const anim = this._rig.animations.get(name);
    if (!anim) return false;
    this._serial++;
    this._pending = null;
    this._anim = anim;
    this._animName = name;
    this._times = times < 0 ? anim.playTimes : Math.floor(times);
    this._time = 0;
    this._passes = 0;
    this._playing = true;
    this._startPending = true;
    this._passStart = true;
    this._poseIfDrawn();
    return true;
  }

  override onLoad(): void {
    if (this._autoPlay) this.play(this._autoPlay, this.playTimes);
    this._autoPlay = "";
  }

  /** Stops where it is; no event. */
  stop(): void {
    this._serial++;
    this._pending = null;
    this._playing = false;
    this._startPending = false;
  }

  getBones(): readonly BoneState[] {
    this.ensurePose();
    return this._bones;
  }
  getBone(name: string): BoneState | null {
    this.ensurePose();
    return this._bones.find((b) => b.name === name) ?? null;
  }
  /** All slots in draw order. */
  getSlots(): readonly SlotState[] {
    this.ensurePose();
    return this._slots;
  }
  getSlot(name: string): SlotState | null {
    this.ensurePose();
    return this._slots.find((s) => s.name === name) ?? null;
  }
  /** The visible slots in draw order. */
  getDrawList(): SlotState[] {
    this.ensurePose();
    return this._slots.filter((s) => s.visible && s.shapes.length > 0);
  }

  /** Shows or hides a slot whatever the animation does; false when there is no such slot. */
  setVisible(slotName: string, visible: boolean): boolean {
    const s = this._slot(slotName);
    if (!s) return false;
    s.userVisible = !!visible;
    this._poseIfDrawn();
    return true;
  }
  /** Switches a slot to another of its named looks; false when the slot or the look is unknown. */
  changeDisplay(slotName: string, displayName: string): boolean {
    const s = this._slot(slotName);
    const idx = this._slots.indexOf(s!);
    if (!s || !this._rig!.slots[idx].displays.has(displayName)) return false;
    s.baseDisplay = displayName;
    s.custom = null;
    this._poseIfDrawn();
    return true;
  }
  /** Gives a slot its own shapes (until changeDisplay); false when there is no such slot. */
  replaceSlotDisplay(slotName: string, shapes: RigShape[]): boolean {
    const s = this._slot(slotName);
    if (!s) return false;
    s.custom = shapes.slice();
    this._poseIfDrawn();
    return true;
  }

  override update(dt: number): void {
    if (!this._playing || !this._anim) return;
    const serial = this._serial;
    if (this._startPending) {
      this._startPending = false;
      this._emit("start", this._animName);
      if (serial !== this._serial) return;
    }
    const anim = this._anim;
    let left = dt * Math.max(0, this.timeScale);
    if (anim.duration <= 0) {
      // a still pose: one pass per play
      if (this._times > 0) this._finishPass(serial);
      return;
    }
    while (left > 0 && this._playing && serial === this._serial) {
      const toEnd = anim.duration - this._time;
      if (left < toEnd - TIME_EPSILON) {
        this._fireEvents(this._time, this._time + left, serial);
        this._time += left;
        left = 0;
      } else {
        this._fireEvents(this._time, anim.duration, serial);
        if (serial !== this._serial) return;
        left -= toEnd;
        this._time = anim.duration;
        if (!this._finishPass(serial)) return;
        this._time = 0;
        this._passStart = true;
      }
    }
    if (serial !== this._serial) return;
    const skip = Armature.skipPose;
    this._offScreen = skip ? skip(this.node) : !Armature.holdPose;
    if (this._offScreen) this._poseLater();
    else if (Armature.holdPose?.(this.node)) this._poseStale = true;
    else this._pose();
  }

  /** Nobody draws it: no renderer installed its hooks (headless), or the renderer left it off the screen. */
  private _undrawn(): boolean {
    return Armature.skipPose || Armature.holdPose ? this._offScreen : true;
  }

  /** Poses a drawn armature now; an undrawn one only notes that its look moved on (posed when read). */
  private _poseIfDrawn(): void {
    if (this._undrawn()) this._poseLater();
    else this._pose();
  }

  private _poseLater(): void {
    this._poseStale = true;
    this.node?.markContentDirty();
  }

  /** End of a pass; answers whether playing goes on with another pass. */
  private _finishPass(serial: number): boolean {
    this._passes++;
    const last = this._times > 0 && this._passes >= this._times;
    if (last) this._playing = false;
    this._poseIfDrawn();
    this._emit("loop-complete", this._animName);
    if (serial !== this._serial) return false;
    if (last) {
      this._emit("complete", this._animName);
      return false;
    }
    return true;
  }

  private _fireEvents(from: number, to: number, serial: number): void {
    const anim = this._anim!;
    const inclusive = this._passStart;
    this._passStart = false;
    for (const e of anim.events) {
      if (e.t > to) break;
      if (e.t < from || (e.t === from && !inclusive)) continue;
      this._emit(e.kind === "sound" ? "sound-event" : "frame-event", e.name);
      if (serial !== this._serial) return;
    }
  }

  /** The event is made only for a node that listens: every loop of every character ends in one. */
  private _emit(type: ArmatureEvent["type"], name: string): void {
    if (!this.node.hasEventListener(type)) return;
    const ev: ArmatureEvent = { type, name, animationName: this._animName, armature: this };
    this.node.emit(type, ev);
  }

  private _slot(name: string): SlotRuntime | null {
    return this._slots.find((s) => s.name === name) ?? null;
  }

  private _setRig(data: RigData | null): void {
    this._serial++;
    this._anim = null;
    this._playing = false;
    this._time = 0;
    if (!data) {
      this._rig = null;
      this._bones = [];
      this._slots = [];
      this.node?.markContentDirty();
      return;
    }
    try {
      this._rig = compileRig(data);
    } catch (e) {
      console.error(`Armature: ${(e as Error).message}`);
      this._rig = null;
      return;
    }
    const rig = this._rig;
    // one literal shape for every bone state: spread copies each got a map of their own, which made
    // the posing loop's property access megamorphic
    this._bones = rig.bones.map((b): BoneState => ({
      name: b.name,
      parent: b.parent,
      length: b.length,
      x: b.x,
      y: b.y,
      angle: b.angle,
      scaleX: b.scaleX,
      scaleY: b.scaleY,
      world: new Mat2D(),
    }));
    this._slots = rig.slots.map((s) => ({
      name: s.name,
      bone: this._bones[s.bone],
      visible: s.visible,
      color: s.color.clone(),
      displayName: s.display,
      shapes: s.displays.get(s.display) ?? NO_SHAPES,
      userVisible: true,
      baseDisplay: s.display,
      custom: null,
    }));
    this._poseIfDrawn();
    const p = this._pending;
    if (p) {
      this._pending = null;
      this.play(p.name, p.times);
    }
  }

  /** Works the pose out now when it was skipped while the armature was not drawn. */
  ensurePose(): void {
    if (this._poseStale) this._pose();
  }

  /** Works out bone transforms and slot states for the current time. */
  private _pose(): void {
    this._poseStale = false;
    const rig = this._rig;
    if (!rig) return;
    const anim = this._anim;
    const t = this._time;
    // plain loops: a crowd poses a few hundred of these every frame
    const defs = rig.bones;
    const bones = this._bones;
    const boneTracks = anim ? anim.bones : null;
    for (let i = 0; i < defs.length; i++) {
      const b = defs[i];
      const s = bones[i];
      const tr = boneTracks ? boneTracks[i] : null;
      if (tr) {
        s.x = tr.x ? b.x + sampleNumber(tr.x, t) : b.x;
        s.y = tr.y ? b.y + sampleNumber(tr.y, t) : b.y;
        s.angle = tr.angle ? b.angle + sampleNumber(tr.angle, t) : b.angle;
        s.scaleX = tr.scaleX ? b.scaleX * sampleNumber(tr.scaleX, t) : b.scaleX;
        s.scaleY = tr.scaleY ? b.scaleY * sampleNumber(tr.scaleY, t) : b.scaleY;
      } else {
        s.x = b.x;
        s.y = b.y;
        s.angle = b.angle;
        s.scaleX = b.scaleX;
        s.scaleY = b.scaleY;
      }
      let cos = 1;
      let sin = 0;
      if (s.angle !== 0) {
        const r = (s.angle * Math.PI) / 180;
        cos = Math.cos(r);
        sin = Math.sin(r);
      }
      const local = SCRATCH.set(cos * s.scaleX, sin * s.scaleX, -sin * s.scaleY, cos * s.scaleY, s.x, s.y);
      if (b.parent >= 0) s.world.multiply(bones[b.parent].world, local);
      else s.world.copy(local);
    }
    const slotDefs = rig.slots;
    const slotTracks = anim ? anim.slots : null;
    for (let i = 0; i < slotDefs.length; i++) {
      const d = slotDefs[i];
      const s = this._slots[i];
      const tr = slotTracks ? slotTracks[i] : null;
      const shownByAnim = tr?.visible ? sampleHeld(tr.visible, t) !== false : d.visible;
      s.visible = s.userVisible && shownByAnim;
      const hex = tr?.color ? sampleHeld(tr.color, t) : undefined;
      const from = hex ? Color.fromHex(hex) : d.color;
      const c = s.color;
      c.r = from.r;
      c.g = from.g;
      c.b = from.b;
      c.a = tr?.alpha ? Math.round(Math.min(1, Math.max(0, sampleNumber(tr.alpha, t))) * 255) : d.color.a;
      const look = (tr?.display && sampleHeld(tr.display, t)) || s.baseDisplay;
      s.displayName = s.custom ? "custom" : look;
      s.shapes = s.custom ?? d.displays.get(look) ?? NO_SHAPES;
    }
    this.node?.markContentDirty();
  }
}

registerComponent("Armature", Armature);
