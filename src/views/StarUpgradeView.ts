import { Armature, type ArmatureEvent } from "../engine/anim/Armature";
import { User } from "../data/User";
import { User_base } from "../data/User_base";
import { AudioSystem } from "../framework/audio/AudioSystem";
import { playClip } from "../framework/components/Clips";
import { View } from "../framework/views/View";
import { ViewMan, registerView } from "../framework/views/ViewMan";
import { text } from "../framework/views/nodes";
import { NUMERALS, fillStars } from "./StarsView";
import "./ViewClips";

const RIG = "1.npc_star.body.1";
const START_EVENT = "animation_start";

/** After "walk" the jump, after the jump standing for good; standing's own loops start nothing. */
const NEXT: Readonly<Record<string, [string, number]>> = { walk: ["star", 1], star: ["stand", 0] };

/** The celebration of a new star: the visitor walks in and jumps, the star rises, and it closes itself. */
export class StarUpgradeView extends View {
  override open(_arg?: unknown): void {
    const rating = Math.max(1, Math.min(NUMERALS.length, Number(User.contentBy(User_base.rateStars)) || 0));
    text(this.find("1.name"), NUMERALS[rating - 1] + "星");
    fillStars(this.find("1.starHolder"), rating);
    const arm = this.find(RIG)?.getComponent(Armature);
    if (!arm) {
      this.rise();
      return;
    }
    arm.node.on("loop-complete", (e: ArmatureEvent) => {
      const next = NEXT[e.animationName];
      if (next) arm.play(next[0], next[1]);
    });
    arm.node.on("frame-event", (e: ArmatureEvent) => {
      if (e.name === START_EVENT) this.rise();
    });
    arm.node.on("sound-event", (e: ArmatureEvent) => AudioSystem.share().play(e.name));
    arm.play("walk", 1);
  }

  /** The rising star; its end closes the celebration. */
  private rise(): void {
    const close = () => {
      if (this.mRoot) ViewMan.share().pop(this);
    };
    // without the clip nothing would ever end the celebration
    if (!playClip(this.find("1"), "star_rise", close)) close();
  }
}

registerView("StarUpgradeView", StarUpgradeView);
