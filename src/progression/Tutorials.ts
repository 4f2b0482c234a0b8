/** One condition of a tutorial step: which test runs (`id`), and its two arguments. */
export interface TutorialCondition {
  id: number;
  /** A view name, a building id, a record key, a grant kind, a service id, or a label the test does not read. */
  p1: string | number;
  /** The test's mode or threshold. */
  p2: number;
}

/** One step of the scripted tutorial. */
export interface TutorialStep {
  /** The key step of the step's group: finishing that step saves it; the skip button jumps to it. */
  key: number;
  /** 1: the overlay closes when the step ends (and on a skip during it). */
  closeAble: 0 | 1;
  skipable: boolean;
  /** Seconds between the start conditions holding and the content showing. */
  delay: number;
  /** The bubble's rich text on a bubble step; a note for the log otherwise. */
  desc: string;
  /** "log": a bubble step; a view name: the target lies in that view; empty: searched everywhere. */
  view: string;
  /** A dotted node path or a target name; empty: no target. */
  widget: string;
  /** The mask's scale: 0 the venue's zoom, 1 none, 2 the overlay's screen-ratio scale. */
  uiWidget: 0 | 1 | 2;
  /** The mask's stencil image; empty on a target step: neither mask nor pointer. */
  icon: string;
  /** [w, h] or [w, h, dx, dy]: the mask's size and the shift of its centre, before the scale. */
  size?: readonly number[];
  /** Start conditions, all of which must hold. */
  conditions?: readonly TutorialCondition[];
  /** Finish conditions; absent: the step ends on a tap. A first id of 0: tested every frame. */
  okconditions?: readonly TutorialCondition[];
}

const c = (id: number, p1: string | number, p2: number): TutorialCondition => ({ id, p1, p2 });

interface Row {
  close?: 0 | 1;
  skip?: boolean;
  view?: string;
  widget?: string;
  ui?: 0 | 1 | 2;
  icon?: string;
  size?: number[];
  start?: TutorialCondition[];
  finish?: TutorialCondition[];
}

function step(key: number, desc: string, r: Row = {}): TutorialStep {
  const out: TutorialStep = {
    key,
    closeAble: r.close ?? 0,
    skipable: r.skip ?? false,
    delay: 0,
    desc,
    view: r.view ?? "",
    widget: r.widget ?? "",
    uiWidget: r.ui ?? 0,
    icon: r.icon ?? "",
  };
  if (r.size) out.size = Object.freeze(r.size);
  if (r.start) out.conditions = Object.freeze(r.start.map((x) => Object.freeze(x)));
  if (r.finish) out.okconditions = Object.freeze(r.finish.map((x) => Object.freeze(x)));
  return Object.freeze(out);
}

const MENU = "bottom_down.MenuView";
const MEN_ROOM = "1.pageChange.content.1";

/** The steps of a new game's tutorial, keyed 1 to 56 and run in key order. */
export const Tutorials: Readonly<Record<number, TutorialStep>> = Object.freeze({
  // 1: stop the arrivals; the menu, the men's bath room, bath pool 1001 bought
  1: step(7, "我们的澡堂终于开张了，先购买一个浴池吧", { view: "log", start: [c(18, "autoGuest", 0)] }),
  2: step(7, "点击菜单", {
    view: "HomeView",
    widget: MENU,
    ui: 1,
    icon: "mbt_menu",
    finish: [c(1, "MenuView", 1)],
  }),
  3: step(7, "点击男浴室", {
    view: "MenuView",
    widget: MEN_ROOM,
    ui: 2,
    icon: "guide_1",
    start: [c(1, "MenuView", 1)],
  }),
  4: step(7, "点击浴池1", {
    view: "MenuView",
    widget: "1.desks.base.view.content.1001",
    ui: 2,
    icon: "guide_2",
    finish: [c(1, "DeskinfoView", 1)],
  }),
  5: step(7, "点击解锁", {
    view: "DeskinfoView",
    widget: "1.unlock",
    ui: 2,
    icon: "guide_3",
    start: [c(1, "DeskinfoView", 1)],
    finish: [c(2, "1001", 1)],
  }),
  6: step(7, "有了浴池我们的洗浴城就可以开业了", { view: "log" }),
  7: step(7, "key节点", { close: 1, finish: [c(0, "continue", 0)] }),

  // 2: a scripted guest asks for service 1; the player serves it
  8: step(13, "有客人来了", {
    skip: true,
    view: "log",
    start: [c(7, "1", 1001), c(9, "stop", 0)],
    finish: [c(9, "go", 1)],
  }),
  9: step(13, "锁定角色", {
    start: [c(8, "lockView", 1), c(12, "cleanView", 0)],
    finish: [c(0, "continue", 0)],
  }),
  10: step(13, "禁止输入,透明禁止触摸", {
    skip: true,
    view: "HomeView",
    widget: "bottom_right",
    size: [1000, 1000],
    finish: [c(0, "continue", 0), c(4, "poorService", 2)],
  }),
  11: step(13, "顾客出现服务，强制点击", {
    skip: true,
    widget: "serviceGuest",
    icon: "guide_5",
    size: [210, 210, 0, 85],
    start: [c(9, "stop", 0)],
    finish: [c(0, "continue", 0), c(4, "poorService", 3)],
  }),
  12: step(13, "客人在泡澡的时候会提出各种服务需求，满足之后可以有更高的收入！", { skip: true, view: "log" }),
  13: step(13, "key节点", {
    close: 1,
    finish: [
      c(0, "continue", 0),
      c(8, "unlockView", 0),
      c(7, "deleteGuest", 0),
      c(9, "go", 1),
      c(18, "autoGuest", 1),
    ],
  }),

  // 3: publicity; a scripted guest wants a shower that is not bought
  14: step(17, "接下来我们可以通过宣传让更多的客人进来", { skip: true, view: "log" }),
  15: step(17, "强制引导点击宣传", {
    close: 1,
    skip: true,
    view: "HomeView",
    widget: "bottom_down.publicity",
    ui: 1,
    icon: "mbt_pub",
    finish: [c(5, "total_engage", 8), c(7, "1", 1002)],
  }),
  16: step(17, "客人需要淋浴，我们购买一个淋浴间吧！", {
    skip: true,
    view: "log",
    widget: "lackBuildingGuest",
    icon: "guide_4",
    size: [220, 120, 0, 220],
    start: [
      c(17, "goto", 1),
      c(3, "complain", 2),
      c(9, "stop", 0),
      c(13, "lookAt", 0),
      c(12, "closeView", 0),
    ],
    finish: [c(9, "go", 1)],
  }),
  17: step(17, "key节点", {
    close: 1,
    start: [c(17, "goto", 1)],
    finish: [c(0, "continue", 0), c(9, "go", 1), c(7, "deleteGuest", 0)],
  }),

  // 4: shower 3001 bought through the menu
  18: step(23, "点击菜单", {
    skip: true,
    view: "HomeView",
    widget: MENU,
    ui: 1,
    icon: "mbt_menu",
    finish: [c(1, "MenuView", 1)],
  }),
  19: step(23, "点击男浴室", {
    skip: true,
    view: "MenuView",
    widget: MEN_ROOM,
    ui: 2,
    icon: "guide_1",
    start: [c(1, "MenuView", 1)],
  }),
  20: step(23, "点击淋浴间", {
    skip: true,
    view: "MenuView",
    widget: "1.desks.base.view.content.3001",
    ui: 2,
    icon: "guide_2",
    finish: [c(1, "DeskinfoView", 1)],
  }),
  21: step(23, "点击解锁", {
    skip: true,
    view: "DeskinfoView",
    widget: "1.unlock",
    ui: 2,
    icon: "guide_3",
    start: [c(1, "DeskinfoView", 1)],
    finish: [c(1, "DeskinfoView", 0)],
  }),
  22: step(23, "赚了钱之后购买更多的设施，满足客人们的需求", { skip: true, view: "log" }),
  23: step(23, "key节点", { close: 1, skip: true, finish: [c(0, "continue", 0)] }),

  // 5: a scripted guest asks for the locked towel
  24: step(27, "创建必定需要毛巾的游客", {
    close: 1,
    skip: true,
    start: [c(7, "3", 1003)],
    finish: [c(0, "continue", 0)],
  }),
  25: step(27, "客人出现服务，再次强制点击", {
    skip: true,
    widget: "serviceGuest",
    icon: "guide_5",
    size: [210, 210, 0, 85],
    start: [
      c(17, "goto", 2),
      c(4, "poorService", 2),
      c(13, "lookGuest", 0),
      c(9, "stop", 0),
      c(12, "cleanView", 0),
    ],
    finish: [c(0, "continue", 0), c(4, "poorService", 3)],
  }),
  26: step(27, "客人需要使用毛巾，我们去解锁这个服务吧！", {
    skip: true,
    view: "log",
    widget: "lackServiceGuest",
    icon: "guide_4",
    size: [220, 120, 0, 165],
    start: [c(3, "lackService", 3), c(9, "stop", 0), c(13, "lookAt", 0)],
  }),
  27: step(27, "key节点", {
    close: 1,
    start: [c(17, "goto", 2)],
    finish: [c(0, "continue", 0), c(9, "go", 1), c(7, "deleteGuest", 0), c(8, "unlockView", 0)],
  }),

  // 6: the towel unlocked through the service list
  28: step(33, "点击服务菜单", {
    skip: true,
    view: "HomeView",
    widget: "bottom_down.ServiceView",
    ui: 1,
    icon: "mbt_service",
    finish: [c(16, "ServiceView", 1), c(11, "addCoin", 1200), c(11, "fameTo", 30)],
  }),
  29: step(33, "点击毛巾", {
    skip: true,
    view: "ServiceView",
    widget: "1.serves.scrollview.view.content.3",
    ui: 2,
    icon: "guide_6",
    start: [c(1, "ServiceView", 1)],
    finish: [c(1, "ServiceinfoView", 1)],
  }),
  30: step(33, "点击解锁", {
    close: 1,
    skip: true,
    view: "ServiceinfoView",
    widget: "1.button",
    ui: 2,
    icon: "guide_3",
    start: [c(1, "ServiceinfoView", 1)],
    finish: [c(10, "unlockService", 3), c(12, "cleanView", 0)],
  }),
  31: step(33, "等待动画播放完成", {
    start: [c(14, "serinfoView", 0), c(1, "ProduceUnlockView", 1)],
    finish: [c(0, "autoEnd", 0), c(1, "ProduceUnlockView", 0)],
  }),
  32: step(33, "服务能大大提高消费，一定要尽量满足客人的服务需求", { skip: true, view: "log" }),
  33: step(33, "key节点", { close: 1, finish: [c(0, "continue", 0)] }),

  // 7: forced rubbish; the first piece cleaned
  34: step(37, "呀！有人扔垃圾，需要我们清理一下", {
    skip: true,
    view: "log",
    start: [c(24, "mushRubbish", 1), c(15, "haveGarbage", 1), c(9, "stop", 0)],
    finish: [c(12, "cleanView", 0)],
  }),
  35: step(37, "移动箭头，显示遮罩与箭头", {
    skip: true,
    widget: "garbage",
    icon: "guide_2",
    size: [100, 100],
    start: [c(13, "lookAt", 1)],
  }),
  36: step(37, "如果房间中垃圾太多，客人会走掉哦", { skip: true, view: "log" }),
  37: step(37, "key节点", {
    close: 1,
    finish: [c(0, "continue", 0), c(24, "autoRubbish", 0), c(9, "go", 1)],
  }),

  // 8: a guest scrubbed by taps; the menu entry of the first male scrub attendant
  38: step(44, "顾客现在需要搓澡，请根据引导操作为客人搓澡", {
    skip: true,
    view: "log",
    widget: "bed",
    icon: "guide_6",
    size: [300, 280, 0, 30],
    start: [c(12, "homeView", 1), c(3, "haveBed", 1), c(3, "lookAt", 4)],
  }),
  39: step(44, "强制引导搓澡", {
    skip: true,
    widget: "bed",
    icon: "guide_6",
    size: [300, 280, 0, 30],
    finish: [c(0, "continue", 9), c(3, "endBed", 0)],
  }),
  40: step(44, "可以雇佣搓澡工自动为客人搓澡哟！", { skip: true, view: "log" }),
  41: step(44, "点击菜单", {
    skip: true,
    view: "HomeView",
    widget: MENU,
    ui: 1,
    icon: "mbt_menu",
    finish: [c(1, "MenuView", 1)],
  }),
  42: step(44, "点击男浴室", {
    skip: true,
    view: "MenuView",
    widget: MEN_ROOM,
    ui: 2,
    icon: "guide_6",
    start: [c(1, "MenuView", 1)],
  }),
  43: step(44, "等赚够钱就雇佣一个搓澡工吧！", {
    skip: true,
    view: "log",
    widget: "unlockWorker",
    ui: 2,
    icon: "guide_6",
  }),
  44: step(44, "key节点", { close: 1, finish: [c(0, "contunue", 0)] }),

  // 9: the sign board bought: tap it and name the bathhouse
  45: step(49, "你解锁了招牌，为咱们的洗浴城起个名吧！", {
    skip: true,
    view: "log",
    start: [c(2, "100", 1), c(13, "lookAt", 2)],
    finish: [c(12, "cleanView", 0)],
  }),
  46: step(49, "引导点击招牌", {
    skip: true,
    widget: "scene1.1.stage.f_zhaopai0",
    icon: "guide_1",
    finish: [c(1, "RenameView", 1)],
  }),
  47: step(49, "引导点击输入栏", {
    close: 1,
    skip: true,
    view: "RenameView",
    widget: "editbox",
    ui: 2,
    icon: "guide_1",
  }),
  48: step(49, "真是个好名字！", { skip: true, view: "log", start: [c(1, "RenameView", 0)] }),
  49: step(49, "key节点", { close: 1, finish: [c(0, "continue", 0)] }),

  // 10: the star rating dialog
  50: step(53, "洗浴城已经有名字了，接下来可以参加星级评选了。", { skip: true, view: "log" }),
  51: step(53, "引导点击评星系统", {
    skip: true,
    view: "HomeView",
    widget: "bottom_left.StarsView",
    ui: 1,
    icon: "mbt_star",
    finish: [c(1, "StarsView", 1)],
  }),
  52: step(53, "条件达成之后一定要记得申请星级评选！", {
    skip: true,
    view: "log",
    start: [c(1, "StarsView", 1)],
  }),
  53: step(53, "key节点", { close: 1, finish: [c(0, "continue", 0)] }),

  // 11: the café counter bought: its contract share
  54: step(56, "我们解锁了咖啡厅，它和其他的房间有点不一样。", {
    skip: true,
    view: "log",
    start: [c(2, "13001", 1), c(13, "lookAt", 13001)],
  }),
  55: step(56, "咖啡厅会承包出去，好处就是我们可以获得承包分成，记得在咖啡柜台领取分成奖励。", {
    skip: true,
    view: "log",
  }),
  56: step(56, "所有引导全部完成", { close: 1, finish: [c(0, "continue", 0)] }),
});

/** The number of rows; a saved step at or beyond it means the tutorial is done. */
export const TUTORIAL_STEPS = 56;

/**
 * Where a run may start: the first step and every group's key step (each group starts again at the key step
 * of the group before, whose end restores the normal game). The last, 56, is never a start: a saved 56 is done.
 */
export const TUTORIAL_GROUP_STARTS: readonly number[] = Object.freeze([
  1,
  ...[...new Set(Object.values(Tutorials).map((r) => r.key))].sort((a, b) => a - b),
]);

/** The group start to resume at for a saved step: the greatest not above it, the first step for none. */
export function tutorialGroupStart(saved: number): number {
  let start = 1;
  for (const g of TUTORIAL_GROUP_STARTS) if (g <= saved) start = g;
  return start;
}
