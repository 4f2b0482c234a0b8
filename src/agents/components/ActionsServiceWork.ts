import { Evts } from "../../framework/base/Evts";
import { registerModule } from "../../framework/base/Modules";
import type { Building } from "../../scene/building/Building";
import { BuildingSystem } from "../../scene/building/BuildingSystem";
import { DbRender } from "../../scene/entity/DbRender";
import type { Entity } from "../../scene/entity/Entity";
import { EntityComponent } from "../../scene/entity/EntityComponent";
import type { EntityEvent } from "../../scene/entity/EntityEvents";
import type { Behavior } from "../behaviors/Behavior";
import type { FacilityEvent } from "../behaviors/FacilityEvent";
import { convertBetween } from "../support/stage";
import { spendVigor } from "../systems/vigor";
import { ServiceSystem, type ServiceRequest } from "../systems/ServiceSystem";
import { keepBehindStand } from "../systems/WorkerSystem";

/** The scrub bed: its worker's hands are drawn over the guest by a second render. */
const SCRUB_BED = 4;
const SERVE_DELAY_MS = 1000;
const NOT_WORKING = -1;

interface Client {
  guest: Entity;
  beha: Behavior | null;
}

/**
 * A stationed worker (scrub attendant, foot-bath or SPA master): works while guests use its facility, one guest
 * at a time in the order they lay down, and serves the requests raised at its facility one by one.
 */
export class ActionsServiceWork extends EntityComponent {
  mWorkTime = NOT_WORKING;
  mSeriveceItem: ServiceRequest | null = null;
  mSeriveceItemTimer = 0;
  mTopRender: DbRender | null = null;
  /** Guests waiting for work at the facility, the one worked on first. */
  mClients: Client[] = [];

  override name(): string {
    return "ActionsServiceWork";
  }

  private slot(): number {
    return Number(this.mEntity?.contentBy("building")) || 0;
  }

  private vigor(): number {
    return Number(this.mEntity?.contentBy("vigor")) || 0;
  }

  private building(): Building | null {
    return BuildingSystem.share().buildingAt(this.slot());
  }

  override start(): void {
    this.mWorkTime = NOT_WORKING;
    this.mClients = [];
    const e = this.mEntity;
    const b = this.building();
    if (e && b) {
      // the worker stands behind its facility (the worker system keeps it there); only a scrub
      // attendant's hands, a second look, reach over the guest
      if (b.type() === SCRUB_BED) this.loadTopRender();
      const at = b.workerAtNode();
      e.setDirection(Math.sign(b.scale() * (at ? at.scaleX : 1)) || 1);
    }
    ServiceSystem.share().addListener(this);
  }

  override stop(): void {
    this.mSeriveceItem = null;
    ServiceSystem.share().removeListener(this);
    this.mEntity?.renderBy()?.bindAniationFinishEvent(null);
    this.mTopRender?.clear();
    this.mTopRender = null;
    this.mClients = [];
  }

  override onEvent(event: EntityEvent): boolean {
    const t = event.type;
    if (t !== Evts.GUEST_IN_BUIDLING && t !== Evts.GUEST_OUT_BUIDLING && t !== Evts.WORKER_REST_OK) return false;
    if (Number(event.building) !== this.slot() || this.slot() <= 0) return false;
    const e = event as FacilityEvent;
    if (!e.entity) return false;
    if (t === Evts.GUEST_OUT_BUIDLING) this.stopWork(e.entity, e.beha);
    else if (this.vigor() > 0) this.startWork(e.entity, e.beha);
    return false;
  }

  /** A guest lay down (or the worker is back from a rest): worked on at once, or after those before it. */
  startWork(guest: Entity, beha: Behavior | null): void {
    const known = this.mClients.find((c) => c.guest === guest);
    if (known) known.beha = beha;
    else this.mClients.push({ guest, beha });
    if (this.mWorkTime === NOT_WORKING || this.mClients[0].guest === guest) this.workOn(this.mClients[0]);
  }

  private workOn(client: Client): void {
    const render = this.mEntity?.renderBy();
    this.standBy(client.guest);
    this.mWorkTime = 0;
    render?.bindAniationFinishEvent(() => this.onWorkLoop(client));
    this.mEntity?.doAction("working_01", 1);
    if (this.mTopRender) {
      this.mTopRender.active(true);
      this.mTopRender.doAction("working_01_hand", 1);
    }
    client.beha?.onWorkerStart?.();
  }

  /**
   * The worker's post is at the facility's first seat; it moves along with the seat of the guest it works
   * on (a foot-bath sofa seats two, each with its own tub), and goes back to its post once nobody waits.
   */
  private standBy(guest: Entity | null): void {
    const e = this.mEntity;
    const b = this.building();
    const at = b?.workerAtNode();
    const first = b?.mAttachPoints?.[0];
    const seated = guest?.renderBy()?.root();
    const stage = e?.renderBy()?.parent();
    if (!e || !b || !at?.parent || !first || !stage) return;
    const dx = seated && seated.parent === b.attachNode() ? seated.x - first.x : 0;
    const p = convertBetween(at.parent, at.x + dx, at.y, stage);
    if (p.x === e.x() && p.y === e.y()) return;
    e.setPosition(p.x, p.y);
    this.mTopRender?.updatePosition(p.x, p.y);
    keepBehindStand(e);
  }

  /** One work animation done: one more while the guest wants steps, else the next waiting guest's turn. */
  private onWorkLoop(client: Client): void {
    if (this.mClients[0] !== client) return;
    const b = client.beha;
    if (!b || !b.onWorkerDoOnce || b.onWorkerDoOnce()) {
      this.mEntity?.doAction("working_01", 1);
      this.mTopRender?.doAction("working_01_hand", 1);
      return;
    }
    if (this.mClients.length < 2) return;
    // the goal is reached: this guest's spell ends and the next one's begins
    this.mClients.shift();
    this.endSpell();
    const next = this.mClients[0];
    if (next && this.vigor() > 0) this.workOn(next);
  }

  /** A guest got up: its spell ends (when it was being worked on) and the next waiting guest is taken. */
  stopWork(guest: Entity, beha: Behavior | null): void {
    const i = this.mClients.findIndex((c) => c.guest === guest);
    if (i < 0) return;
    const [gone] = this.mClients.splice(i, 1);
    if (i !== 0 || this.mWorkTime === NOT_WORKING) return;
    (beha ?? gone.beha)?.onWorkerStop?.();
    this.endSpell();
    const next = this.mClients[0];
    if (next && this.vigor() > 0) this.workOn(next);
    else if (!next) this.standBy(null);
  }

  private endSpell(): void {
    const e = this.mEntity;
    e?.renderBy()?.bindAniationFinishEvent(null);
    e?.doAction("stand", 0);
    this.mTopRender?.active(false);
    const worked = this.mWorkTime;
    this.mWorkTime = NOT_WORKING;
    spendVigor(e, worked);
  }

  override update(ms: number): void {
    const req = this.mSeriveceItem;
    if (req && this.mSeriveceItemTimer > 0) {
      this.mSeriveceItemTimer -= ms;
      if (this.mSeriveceItemTimer <= 0) {
        this.mSeriveceItem = null;
        req.onFinishServer();
        // the next request waiting at the facility
        this.onServiceItem(ServiceSystem.share());
      }
    }
    if (this.mWorkTime >= 0) this.mWorkTime += ms;
    const top = this.mTopRender?.root();
    const b = top ? this.building() : null;
    if (top && b && top.zIndex !== b.z() + 1) top.zIndex = b.z() + 1;
  }

  /** Takes the oldest free request raised at its facility, one at a time, and serves it a second later. */
  onServiceItem(system: ServiceSystem): void {
    if (this.vigor() <= 0 || this.mSeriveceItem) return;
    const slot = this.slot();
    system.visitServiceItems((req) => {
      if (req.waiter() || req.idByBuilding() !== slot) return false;
      req.setWaiter(this);
      this.mSeriveceItem = req;
      this.mSeriveceItemTimer = SERVE_DELAY_MS;
      return true;
    });
  }

  onCancelServiceItem(req: ServiceRequest): void {
    if (this.mSeriveceItem === req) this.mSeriveceItem = null;
  }

  /** The hands drawn over the guest on a scrub bed: a second render of the worker's own prefab. */
  loadTopRender(): void {
    const e = this.mEntity;
    const parent = e?.renderBy()?.root()?.parent;
    const prefab = e?.contentBy("prefab");
    if (!e || !parent || typeof prefab !== "string") return;
    const render = new DbRender();
    render.load(parent, "prefabs/" + prefab, (r) => {
      if (!r) return;
      const b = this.building();
      if (this.mEntity !== e || !b) {
        r.clear();
        return;
      }
      r.updatePosition(e.x(), e.y());
      r.setDirection(Math.sign(b.scale() * (b.workerAtNode()?.scaleX ?? 1)) || 1);
      r.active(this.mWorkTime !== NOT_WORKING);
      r.updateOrder(b.z() + 1);
      this.mTopRender = r;
    });
  }
}

registerModule("ActionsServiceWork", ActionsServiceWork);
