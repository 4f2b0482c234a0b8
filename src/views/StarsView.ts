/*
 * Compares what the venue has with what the next star asks, and lets the player apply for that
 * star. Opening takes the figures from the venue, turns them into labelled rows and remembers
 * whether all were met. The button then relies on that remembered result and on the rating the
 * venue returns. On success the celebration view is opened and this dialog closes. The numerals
 * and fillStars are shared with the celebration.
 */
import type { Node } from "../engine/core/Node";
import { instantiate } from "../engine/res/prefab";
import { User } from "../data/User";
import { User_base } from "../data/User_base";
import { moduleBy } from "../framework/base/Modules";
import { Toast } from "../framework/views/Toast";
import { View } from "../framework/views/View";
import { ViewMan, registerView } from "../framework/views/ViewMan";
import type { RateStarRow } from "../scene/rooms/RateStars";
import { AdType, PZSDK } from "../SdkPlugin/PZSDK";
import { phrase, show, text } from "../framework/views/nodes";
import { Systems } from "./support/Systems";

/** Chinese numerals from 0: "一" names the first star. */
export const NUMERALS = ["一", "二", "三", "四", "五", "六", "七"];
const MAX_STARS = 5;
const NOT_MET = "条件不足";

interface Requirement {
  label: string;
  met: boolean;
}

/**
 * Anything but a finite number becomes 0, including numeric text, which is why stars converts with
 * Number first.
 */
function count(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

function list<T>(v: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(v) ? v : [];
}

/** The next star's requirements as rows, in the table's order, each with the count the venue has. */
export function requirements(
  row: Partial<RateStarRow> | null | undefined,
  buildings: readonly number[] | null | undefined,
  types: readonly number[] | null | undefined,
  workers: readonly number[] | null | undefined,
  services: unknown,
  guests: unknown,
): Requirement[] {
  // Counts are matched to the table by position: buildings[i] answers row.buildings[i]. A missing
  // count is 0, so a need of 3 reads "0/3" and isn't met; with 3 in hand it reads "3/3" and is.
  const out: Requirement[] = [];
  const add = (label: string, have: unknown, need: number) => {
    const n = count(have);
    out.push({ label: label + n + "/" + need, met: n >= need });
  };
  list(row?.buildings).forEach((e, i) => add(e.lv + "级设施数量：", buildings?.[i], e.nm));
  list(row?.buildingTypes).forEach((e, i) =>
    add(e.lv + "级" + phrase("building_na_" + e.t + "_1") + "数量：", types?.[i], e.nm),
  );
  list(row?.workers).forEach((e, i) => add(e.lv + "级员工数量：", workers?.[i], e.nm));
  const svc = count(row?.serivceItem);
  // A need of 0 adds no row for services, and the same goes for guests below.
  if (svc > 0) add("解锁服务数量：", services, svc);
  const guest = count(row?.guest);
  if (guest > 0) add("解锁顾客数量：", guests, guest);
  return out;
}

function stars(): number {
  return count(Number(User.contentBy(User_base.rateStars)));
}

/** Copies of a holder's first child until it shows `n` of them. */
export function fillStars(holder: Node | null, n: number): void {
  // The template is itself the first star, so n = 3 adds two copies, and n of 0 or 1 adds none.
  // Copies are added to what is there, so a holder should be filled once.
  const template = holder?.children[0];
  if (!holder || !template) return;
  for (let i = 1; i < n; i++) holder.addChild(instantiate(template));
}

/** The star rating: the next star's requirements, met or not, and the application for it. */
export class StarsView extends View {
  private mAllMet = false;
  private mApplied = false;

  override open(_arg?: unknown): void {
    PZSDK.sdk?.showAd(AdType.NativeExpressBigAd);
    this.bindTouchEvent(this.mRoot, "bgClose", () => ViewMan.share().pop(this));
    const venue = Systems.starVenue();
    let rating = stars();
    let rows: Requirement[] = [];
    if (venue) {
      // The rows and rating are used right after this call, so the venue has to call back before
      // rateStar returns. Its rating replaces the stored one.
      venue.rateStar((row, current, b, t, w, svc, guests) => {
        rating = count(current);
        rows = requirements(row, b, t, w, svc, guests);
      });
    }
    // An empty list of rows counts as met; without a venue the answer is no.
    this.mAllMet = !!venue && rows.every((r) => r.met);
    // Shows the star being applied for, not the one held: a rating of 2 draws three stars and,
    // below, picks NUMERALS[2], "三". From 5 on both stay at the fifth.
    fillStars(this.find("1.show.starHolder"), Math.min(rating + 1, MAX_STARS));
    const name = User.contentBy(User_base.scene_name);
    text(this.find("1.name"), typeof name === "string" ? name : "");
    text(this.find("1.condition"), NUMERALS[Math.min(rating, MAX_STARS - 1)] + "星评定要求如下");
    this.drawRows(rows);
    const button = this.find("1.button");
    show(button, rating < MAX_STARS);
    this.bindTouchEvent(button, null, () => this.apply());
  }

  override quit(): void {
    PZSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }

  private drawRows(rows: Requirement[]): void {
    const box = this.find("1.c");
    const template = box?.getChildByName("1");
    if (!box || !template) return;
    rows.forEach((r, i) => {
      const item = instantiate(template);
      // the rows keep the template's name for the first and count on from it
      item.name = String(i + 1);
      text(item.getChildByName("1"), r.label);
      show(item.getChildByName("icon_yes"), r.met);
      show(item.getChildByName("icon_no"), !r.met);
      box.addChild(item);
    });
    // Removed only after the copies are made. Until then it shares the name "1" with the first
    // row, and with no rows at all it would remain as a blank one.
    template.removeFromParent();
    template.destroy();
  }

  /** One star per dialog: a double tap never raises two. */
  private apply(): void {
    if (this.mApplied) return;
    const venue = Systems.starVenue();
    if (!this.mAllMet || !venue) {
      Toast(NOT_MET);
      return;
    }
    // Read before the upgrade so that the returned rating can be compared: 2 before and 3 after is
    // a success, 2 and 2 a refusal.
    const before = stars();
    if (venue.upgradeRateStar() <= before) {
      Toast(NOT_MET);
      return;
    }
    // Set only on success, so a refused application can be tried again.
    this.mApplied = true;
    // The celebration reads the stored rating as it opens, so it has to come after the upgrade.
    ViewMan.share().push("StarUpgradeView");
    moduleBy<{ updateDots?(): void }>("Cash")?.updateDots?.();
    ViewMan.share().pop(this);
  }
}

registerView("StarsView", StarsView);
