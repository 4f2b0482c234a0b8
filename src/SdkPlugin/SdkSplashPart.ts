import { Node } from "../engine/core/Node";
import { AdConfig } from "../../assets/sdk/AdConfig";
import { AndroidMore, MiniShortcut, OppoMiniBoxPortal } from "../../assets/sdk/FuncButtons";
import { GameEnded } from "../../assets/sdk/GameEnded";
import { MaskPrefab } from "../../assets/sdk/Mask";
import { PolicyAndroid } from "../../assets/sdk/PolicyAndroid";
import { PolicyMini } from "../../assets/sdk/PolicyMini";
import { Preloading } from "../../assets/sdk/Preloading";
import { PZSDKEntry } from "./PZSDKEntry";

/**
 * The splash scene's node "PZSDK" with the entry and the assets it is given, as a scene file would hold
 * them. Start-up adds it to the splash scene.
 */
export function buildEntryNode(): Node {
  const n = new Node("PZSDK");
  const entry = n.addComponent(PZSDKEntry) as PZSDKEntry;
  // a JSON asset is read fresh, so the run's changes never reach the registered copy
  entry.configureJson = structuredClone(AdConfig);
  entry.maskPrefab = MaskPrefab;
  entry.gameEndedPrefab = GameEnded;
  entry.preloadingPrefab = Preloading;
  entry.policyAndroidPrefab = PolicyAndroid;
  entry.policyMiniPrefab = PolicyMini;
  entry.androidMorePrefab = AndroidMore;
  entry.oppoMiniBoxPortalPrefab = OppoMiniBoxPortal;
  entry.miniShortcutPrefab = MiniShortcut;
  return n;
}
