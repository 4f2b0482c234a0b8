import type { Node } from "../../engine/core/Node";
import { User } from "../../data/User";
import { Evts } from "../../framework/base/Evts";
import { registerModule } from "../../framework/base/Modules";
import { EntityComponent } from "../../scene/entity/EntityComponent";
import type { EntityEvent } from "../../scene/entity/EntityEvents";
import { services } from "../../scene/support/Services";
import { WayKeyPoints } from "../../scene/way/WayKeyPoints";
import { renderOnStage } from "../support/stage";
import { NpcFameAdCoins } from "../tables/NpcFameAdCoins";
import { NpcSystem } from "../systems/NpcSystem";

/** Rewarded-video slot of the influencer's investment. */
export const AD_NETWORK_PERSON = 7;
export const NPC_SCENE_KEY = "网红投资";
const MONEY_RISE = 180;

const OFFER_ROWS = Object.keys(NpcFameAdCoins)
  .map(Number)
  .sort((a, b) => a - b)
  .map((k) => NpcFameAdCoins[k]);

/** The investment offered at a fame: the coins of the last row whose fame is reached, 0 below the first. */
export function offerForFame(fame: number): number {
  let coin = 0;
  for (const row of OFFER_ROWS) {
    if (row.fame > fame) break;
    coin = row.coin;
  }
  return coin;
}

/** The visitor's speech bubble and its investment offer; one offer per visit. */
export class ClickAdReward extends EntityComponent {
  mBubble: Node | null = null;
  mClicked = false;
  private readonly click = (): void => this.clickAction();

  override name(): string {
    return "ClickAdReward";
  }

  override start(): void {
    const root = this.mEntity?.renderBy()?.root();
    this.mClicked = false;
    this.mBubble = root?.getChildByName("bubble") ?? null;
    if (this.mBubble) this.mBubble.active = false;
    if (root) services.loader.bindTouch(root, this.click);
  }

  override stop(): void {}

  override onEvent(event: EntityEvent): boolean {
    const e = this.mEntity;
    if (event.type !== Evts.ENT_ON_PATH_POINT || !e || !this.mBubble) return false;
    if (event.name !== e.contentBy("bornTo") || this.mClicked) return false;
    this.mBubble.active = true;
    services.views.responseEvent({ type: Evts.NPC_1_COME, npc: e.renderBy()?.root() ?? null, function: this.click });
    return false;
  }

  /** A tap on the visitor or the play screen's button: the first one makes the offer, later ones nothing. */
  clickAction(): void {
    if (this.mClicked || !this.mEntity) return;
    this.mClicked = true;
    if (this.mBubble) this.mBubble.active = false;
    this.onClick();
  }

  numberReward(): number {
    return offerForFame(User.fame());
  }

  onClick(): void {
    const visitor = this.mEntity;
    const offer = this.numberReward();
    if (!visitor || offer <= 0) return;
    let answered = false;
    NpcSystem.share().offer({
      id: AD_NETWORK_PERSON,
      num: offer,
      sceneKey: NPC_SCENE_KEY,
      callback: (watched?: boolean) => {
        // one answer per offer, and none once the visitor has gone
        if (answered || this.mEntity !== visitor) return;
        answered = true;
        if (watched) {
          User.coin(offer);
          NpcSystem.share().countPaidVisit(visitor);
          const at = renderOnStage(visitor);
          if (at) services.effects.money(at.stage, at.x, at.y + MONEY_RISE, offer);
        }
        (visitor.componentBy("Brain") as { moveTo?(p: string): unknown } | null)?.moveTo?.(WayKeyPoints.EXIT);
      },
    });
    services.views.responseEvent({ type: Evts.NPC_1_LEAVE });
  }
}

registerModule("ClickAdReward", ClickAdReward);
