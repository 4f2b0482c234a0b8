import { registerModule } from "../../framework/base/Modules";
import { EntityComponent } from "./EntityComponent";

/** The cashier's only component: the cashier only stands at the desk and enlarges the cash box. */
export class SceneCoinGrow extends EntityComponent {
  override name(): string {
    return "SceneCoinGrow";
  }
  override start(): void {}
  override stop(): void {}
  override update(): void {}
}

registerModule("SceneCoinGrow", SceneCoinGrow);
