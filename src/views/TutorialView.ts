import { director } from "../engine/core/Director";
import type { EventTouch } from "../engine/core/Event";
import { input } from "../engine/core/input";
import type { Node } from "../engine/core/Node";
import { screen } from "../engine/core/screen";
import { Vec2, type Vec2Like } from "../engine/core/types";
import { device } from "../engine/platform/device";
import { Mask } from "../engine/ui/Mask";
import {
  delayTime,
  ease,
  fadeIn,
  fadeOut,
  moveTo,
  repeatForever,
  scaleTo,
  sequence,
  spawn,
} from "../engine/action";
import { Buildings } from "../data/generated/Buildings";
import { AudioSystem } from "../framework/audio/AudioSystem";
import { registerClip } from "../framework/components/Clips";
import { IconGetter } from "../framework/effects/IconGetter";
import { View } from "../framework/views/View";
import { ViewMan, registerView } from "../framework/views/ViewMan";
import { BuildingSystem } from "../scene/building/BuildingSystem";
import type { Entity } from "../scene/entity/Entity";
import type { TutorialStep } from "../progression/Tutorials";
import { tutorialVenue, type Tutorial, type TutorialOverlay } from "../progression/Tutorial";
import { child, show, text } from "../framework/views/nodes";

const Z_ORDER = 10000;
/** Windows at least this wide for their height get the pop-ups shrunk on a tablet. */
const WIDE_FROM = 640 / 1136;
/** The pop-ups keep the width they have on a 9 : 16 screen. */
const VIEW_RATIO = 0.5625;
const DEFAULT_STENCIL = "ui_black_bg";
/** Where the pointer turns to come from the side rather than from above. */
const POINT_SIDE_X = 200;

/**
 * The scale of the pop-ups as the tablet layout shrinks them: 0.5625 ÷ (w / h) on a tablet's window at least
 * as wide as 640 : 1136, else 1. The pop-ups keep their size on any other screen, and so do their targets.
 */
export function overlayViewScale(width: number, height: number, tablet: boolean): number {
  if (!tablet || !(width > 0 && height > 0)) return 1;
  const ratio = width / height;
  return ratio >= WIDE_FROM ? VIEW_RATIO / ratio : 1;
}

function isTablet(): boolean {
  return (device.info as { isIpad?: boolean }).isIpad === true;
}

/** A list of a view whose items are built as they come into view: how to bring one up by its name. */
interface ListTarget {
  view: string;
  /** The item path without the item's name. */
  items: string;
  bring(view: ListHost, name: string): Node | null | undefined;
}

interface ListHost {
  showTab?(index: number): Node | null;
  showFacility?(slot: number | string): Node | null;
  showWorker?(id: number | string): Node | null;
  showItem?(id: number | string): Node | null;
}

const LIST_TARGETS: readonly ListTarget[] = [
  { view: "MenuView", items: "1.pageChange.content.", bring: (v, n) => v.showTab?.(Number(n)) },
  { view: "MenuView", items: "1.desks.base.view.content.", bring: (v, n) => v.showFacility?.(n) },
  { view: "MenuView", items: "1.worker.content.", bring: (v, n) => v.showWorker?.(n) },
  { view: "ServiceView", items: "1.serves.scrollview.view.content.", bring: (v, n) => v.showItem?.(n) },
];

/** The menu's item of the first male scrub attendant. */
const UNLOCK_WORKER = "1.worker.content.2";

/** The slot whose facility shows a look of that name ("f_zhaopai0" is the sign board's first look). */
const slotByLook = new Map<string, number>();
for (const row of Object.values(Buildings)) slotByLook.set(row.prefab, row.id);

function usable(n: Node | null | undefined): n is Node {
  return !!n && n.isValid && n.activeInHierarchy;
}

function renderRoot(guest: Entity | null | undefined): Node | null {
  return guest?.renderBy()?.root() ?? null;
}

/** A tap is passed on only to a target that answers taps itself. */
function hasOwnTapHandler(n: Node): boolean {
  return n.hasEventListener("touchend");
}

/** What a drawn target looked like, to see whether it moved. */
interface Drawn {
  x: number;
  y: number;
  w: number;
  h: number;
  scale: number;
}

/**
 * The tutorial's overlay: a speech bubble, a spotlight over the step's target and a pointing glove. It takes
 * every touch and passes those on the target through to it; the controller then tests the step's end.
 */
export class TutorialView extends View implements TutorialOverlay {
  mTutorial: Tutorial | null = null;
  mMask: Node | null = null;
  mLog: Node | null = null;
  mMessage: Node | null = null;
  mPoint: Node | null = null;
  mSkip: Node | null = null;
  viewScale = 1;
  mTargetWidget: Node | null = null;
  skipTo = 0;

  /** The row on show. */
  private mRow: TutorialStep | null = null;
  /** The spotlight's node on a bubble step. */
  private mMarked: Node | null = null;
  private mDrawn: Drawn | null = null;
  /** The touch now down started on the target and was passed on. */
  private mPassed = false;
  private mTaking = false;

  override open(arg?: unknown): void {
    this.isPersistent = true;
    const root = this.mRoot;
    if (!root) return;
    root.zIndex = Z_ORDER;
    this.mTutorial = arg as Tutorial;
    this.mMask = this.find("mask");
    this.mLog = this.find("log");
    this.mMessage = this.find("log.label");
    this.mPoint = this.find("point");
    this.mSkip = this.find("skip");
    this.viewScale = overlayViewScale(screen.frameWidth, screen.frameHeight, isTablet());
    this.takeTouches(true);
    this.bindTouchEvent(root, "skip", () => this.onSkip());
    this.startUpdate(() => this.follow());
  }

  override quit(): void {
    this.mMask = null;
    this.mTargetWidget = null;
    this.mMarked = null;
    this.mRow = null;
  }

  // ---- showing a step ---------------------------------------------------------------------------------

  updateTargetWidget(row?: TutorialStep | null): void {
    const r = row ?? this.mTutorial?.stepDataBy() ?? null;
    this.mRow = r;
    this.mDrawn = null;
    this.mMarked = null;
    if (!r) return;
    this.setSkip(r.key, r.skipable);
    if (r.view === "log") {
      show(this.mLog, true);
      show(this.mPoint, false);
      this.clearTargetWidget();
      this.setLog(r.desc);
      if (r.widget) {
        this.markBubbleTarget(r);
        show(child(this.mLog, "black"), false);
      }
    } else if (r.widget) {
      show(this.mLog, false);
      this.mTargetWidget = this.findNodeByView(r.widget, r.view);
      this.drawTarget(r);
    } else {
      this.clearTargetWidget();
      show(this.mLog, false);
      show(this.mPoint, false);
    }
    this.takeTouches(this.wantsTouches());
  }

  /** The scale of the row's mask. */
  private scaleOf(r: TutorialStep): number {
    if (r.uiWidget === 0) return tutorialVenue()?.currScale() ?? 1;
    if (r.uiWidget === 2) return this.viewScale;
    return 1;
  }

  private drawTarget(r: TutorialStep): void {
    const t = this.mTargetWidget;
    if (!usable(t)) {
      // nothing to point at yet: the game stays free until the target turns up
      this.mTargetWidget = null;
      show(this.mMask, false);
      show(this.mPoint, false);
      return;
    }
    if (!r.icon) return;
    const at = t.convertToWorldSpaceAR({ x: 0, y: 0 });
    const scale = this.scaleOf(r);
    this.setMyMask(at, t, r, scale);
    this.setMyPoint(at, t);
    this.mDrawn = drawnOf(t, scale);
  }

  private markBubbleTarget(r: TutorialStep): void {
    const t = this.findNodeByView(r.widget, r.view);
    if (!usable(t)) return;
    this.mMarked = t;
    const scale = this.scaleOf(r);
    this.setMyMask(t.convertToWorldSpaceAR({ x: 0, y: 0 }), t, r, scale);
    this.mDrawn = drawnOf(t, scale);
  }

  /** A step that names a target it has not found yet lets every touch through meanwhile. */
  private wantsTouches(): boolean {
    const r = this.mRow;
    if (!r || r.view === "log" || !r.widget) return true;
    return usable(this.mTargetWidget);
  }

  private takeTouches(on: boolean): void {
    const root = this.mRoot;
    if (!root || on === this.mTaking) return;
    this.mTaking = on;
    if (on)
      this.bindTouchEventAll(
        root,
        null,
        (e) => this.onTouchEnd(e),
        (e) => this.onTouchStart(e),
      );
    else root.targetOff(root);
  }

  /** Every frame: a target not found is looked for again, and one that moved is drawn where it is now. */
  private follow(): void {
    const r = this.mRow;
    if (!r || !r.widget) return;
    if (r.view === "log") {
      if (!usable(this.mMarked)) {
        if (this.mMarked) show(this.mMask, false);
        this.markBubbleTarget(r);
      } else if (moved(this.mMarked, this.mDrawn, this.scaleOf(r))) this.markBubbleTarget(r);
      return;
    }
    const t = this.mTargetWidget;
    if (!usable(t)) {
      this.mTargetWidget = this.findNodeByView(r.widget, r.view);
      this.drawTarget(r);
    } else if (r.icon && moved(t, this.mDrawn, this.scaleOf(r))) {
      this.drawTarget(r);
    }
    this.takeTouches(this.wantsTouches());
  }

  // ---- finding the target -----------------------------------------------------------------------------

  findNodeByView(widget: string, view: string): Node | null {
    const man = ViewMan.share();
    let found: Node | null;
    if (view.length > 3) {
      const v = man.viewBy(view);
      if (!v?.root()) return null;
      found = listItem(view, v, widget) ?? child(v.root(), widget);
    } else {
      found = child(man.rootBy(), widget);
    }
    found ??= this.namedTarget(widget);
    found ??= sceneTarget(widget);
    return usable(found) ? found : null;
  }

  private namedTarget(name: string): Node | null {
    const tuto = this.mTutorial;
    switch (name) {
      case "serviceGuest":
        return child(renderRoot(tuto?.tutoGuest), "forService.click");
      case "lackBuildingGuest":
        return renderRoot(tuto?.tutoGuest);
      case "lackServiceGuest":
        return renderRoot(tuto?.lackService);
      case "bed":
        return tuto?.activeBed ?? null;
      case "unlockWorker": {
        const menu = ViewMan.share().viewBy("MenuView");
        return menu?.root()
          ? (listItem("MenuView", menu, UNLOCK_WORKER) ?? child(menu.root(), UNLOCK_WORKER))
          : null;
      }
      case "garbage":
        return child(tuto?.garbage, "click");
      default:
        return null;
    }
  }

  // ---- drawing ----------------------------------------------------------------------------------------

  setLog(message: string): void {
    show(this.mMask, false);
    text(this.mMessage, message);
    show(child(this.mLog, "black"), true);
    show(this.mLog, true);
  }

  setMyMask(
    world: Vec2Like,
    size: { width: number; height: number },
    row: TutorialStep,
    scale: number,
  ): void {
    const mask = this.mMask;
    const parent = mask?.parent;
    if (!mask || !parent) return;
    show(mask, false);
    let w = size.width * scale;
    let h = size.height * scale;
    const at = parent.convertToNodeSpaceAR(world);
    let { x, y } = at;
    const s = row.size;
    if (s && s.length >= 2) {
      w = s[0] * scale;
      h = s[1] * scale;
      if (s.length >= 4) {
        x += s[2] * scale;
        y += s[3] * scale;
      }
    }
    mask.setContentSize(w, h);
    mask.setPosition(x, y);
    IconGetter.load(mask, row.icon || DEFAULT_STENCIL, Mask);
    // the dimmed backdrop stays over the screen wherever the spotlight goes
    child(mask, "maskBg")?.setPosition(-x, -y);
    show(mask, true);
  }

  setMyPoint(world: Vec2Like, size: { width: number; height: number }): void {
    const point = this.mPoint;
    const parent = point?.parent;
    if (!point || !parent) return;
    show(point, false);
    const p = parent.convertToNodeSpaceAR(world);
    const { width, height } = size;
    let side: "left" | "right" | "down";
    if (p.x <= -POINT_SIDE_X) {
      point.angle = 90;
      point.setPosition(p.x + width / 2, p.y);
      side = "left";
    } else if (p.x >= POINT_SIDE_X) {
      point.angle = -90;
      point.setPosition(p.x - width / 2, p.y);
      side = "right";
    } else {
      point.angle = 180;
      point.setPosition(p.x, p.y + height / 2);
      side = "down";
    }
    for (const name of ["left", "right", "down"]) show(child(point, "ani." + name), name === side);
    show(point, true);
  }

  setSkip(key: number, skipable: boolean): void {
    show(this.mSkip, skipable);
    this.skipTo = skipable ? key : 0;
  }

  closeMask(): void {
    const mask = this.mMask?.getComponent(Mask);
    if (mask) mask.spriteFrame = null;
    show(this.mMask, false);
    show(this.mPoint, false);
  }

  /** Closes the overlay when the current step is one that closes it. */
  currGuideEnd(): void {
    if (this.mTutorial?.stepDataBy()?.closeAble === 1) ViewMan.share().pop(this, true);
  }

  clearTargetWidget(): void {
    this.mTargetWidget = null;
  }

  /** Opens a view while the overlay is up; otherwise the callback runs at once. */
  openView(name: string, callback?: (() => void) | null): void {
    if (this.mRoot) ViewMan.share().push(name, null, () => callback?.());
    else callback?.();
  }

  // ---- touches ----------------------------------------------------------------------------------------

  private onTouchStart(e: EventTouch): void {
    const t = this.mTargetWidget;
    this.mPassed = usable(t) && input.hitTestNode(t, e.getLocation());
    if (this.mPassed && t) input.dispatchTouchTo(t, e);
  }

  private onTouchEnd(e: EventTouch): void {
    const passed = this.mPassed;
    this.mPassed = false;
    const tuto = this.mTutorial;
    if (!tuto) return;
    const t = this.mTargetWidget;
    if (t) {
      if (!passed || !usable(t)) return;
      if (!input.hitTestNode(t, e.getLocation())) {
        // released beside it: a pressed button lets go without a click
        input.synthesizeTouch(t, "touchcancel", e.getLocationX(), e.getLocationY(), e.touch.id);
        return;
      }
      if (!hasOwnTapHandler(t)) return;
      input.dispatchTouchTo(t, e);
      if (tuto.doFinishTest(true)) this.closeMask();
      return;
    }
    const r = this.mRow;
    if (r?.view === "log") {
      const bg = child(this.mLog, "bg");
      if (!bg || !input.hitTestNode(bg, e.getLocation())) return;
      const ended = tuto.doFinishTest(true);
      AudioSystem.share().play("click");
      if (ended) this.closeMask();
      return;
    }
    if (tuto.doFinishTest(true)) this.closeMask();
  }

  private onSkip(): void {
    const to = this.skipTo;
    if (!to || !this.mTutorial) return;
    this.currGuideEnd();
    this.mTutorial.jumpToStep(to);
  }
}

/** A list's item, brought into view by the list's own view where it offers that. */
function listItem(viewName: string, view: View, path: string): Node | null {
  for (const l of LIST_TARGETS) {
    if (l.view !== viewName || !path.startsWith(l.items)) continue;
    const name = path.slice(l.items.length);
    if (!name || name.includes(".")) continue;
    const n = l.bring(view as unknown as ListHost, name);
    if (usable(n)) return n;
  }
  return null;
}

/** A path in the running scene; a venue's facility look stands for that facility in whatever venue and look. */
function sceneTarget(path: string): Node | null {
  const names = path.split(".");
  const look = names[names.length - 1];
  const slot = /^scene\d+$/.test(names[0]) ? slotByLook.get(look) : undefined;
  if (slot !== undefined) {
    const node = BuildingSystem.share().buildingAt(slot)?.nodeByIndex(0) ?? null;
    if (usable(node)) return node;
  }
  return child(director.getScene(), path);
}

function drawnOf(n: Node, scale: number): Drawn {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  return { x: p.x, y: p.y, w: n.width, h: n.height, scale };
}

function moved(n: Node, was: Drawn | null, scale: number): boolean {
  if (!was) return true;
  const p = n.convertToWorldSpaceAR(new Vec2(0, 0));
  return (
    Math.abs(p.x - was.x) > 0.5 ||
    Math.abs(p.y - was.y) > 0.5 ||
    n.width !== was.w ||
    n.height !== was.h ||
    Math.abs(scale - was.scale) > 1e-6
  );
}

// the glove taps at its target: in, a short rest, out
registerClip("guide_point", (n) => {
  n.setPosition(0, -18);
  return repeatForever(
    sequence(
      ease(moveTo(0.32, 0, 0), "sineIn"),
      delayTime(0.12),
      ease(moveTo(0.4, 0, -18), "sineOut"),
      delayTime(0.16),
    ),
  );
});

// a ring spreads from the fingertip at each tap
registerClip("guide_ring", (n) => {
  n.opacity = 0;
  n.setScale(0.3);
  return repeatForever(
    sequence(
      delayTime(0.3),
      spawn(fadeIn(0.05), ease(scaleTo(0.5, 1.4), "sineOut")),
      fadeOut(0.2),
      scaleTo(0, 0.3),
    ),
  );
});

registerView("TutorialView", TutorialView);
