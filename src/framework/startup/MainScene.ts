/*
 * Starts the game when the main scene loads. Phrases are installed and the audio system and ads
 * are set up before the shared session is initialised and started. Key presses are then passed to
 * whatever scene the session holds, until this component is destroyed.
 */
import { Component, registerComponent } from "../../engine/core/Component";
import type { EventKeyboard } from "../../engine/core/Event";
import { systemEvent } from "../../engine/core/EventTarget";
import { input } from "../../engine/core/input";
import { i18n } from "../../engine/i18n";
import { setPhraseLookup } from "../../engine/ui/LocalizedLabel";
import { zhtxt } from "../../data/generated/zhtxt";
import { ad } from "../ads/ad";
import { App } from "../app/App";
import { AudioSystem } from "../audio/AudioSystem";
import { kelp } from "../kelp/Kelp";
import { SceneSession } from "../session/SceneSession";
import { TrackEvents } from "../ads/TrackEvents";

const LANGUAGE = "zh";

/** Builds the phrase table "zh" from the phrase rows (each row's text is its field d). */
export function installPhrases(): void {
  // The table is built once. A later call reuses it but still selects the language and connects
  // the lookups again.
  if (!i18n.hasLanguage(LANGUAGE)) {
    const table: Record<string, string> = {};
    for (const [key, row] of Object.entries(zhtxt)) table[key] = row.d;
    i18n.register(LANGUAGE, table);
  }
  i18n.init(LANGUAGE);
  kelp.localize = i18n;
  setPhraseLookup((key) => i18n.t(key));
}

/** The main scene's component: brings the framework up in its fixed order and hands over to the session. */
export class MainScene extends Component {
  override onLoad(): void {
    input.setMultiTouch(true);
    App.setup();
    if (kelp.sdkPlatform) kelp.sdkPlatform = null;
    installPhrases();
    kelp.audio = AudioSystem.share();
    TrackEvents.trackingioEvent("event_6");
    ad.preload();
    const session = SceneSession.share();
    session.init();
    session.go();
    // Subscribed with the same method and target that onDestroy passes to off, so the two calls
    // pair up.
    systemEvent.on("keydown", this.onKeyDown, this);
  }

  onKeyDown(event: EventKeyboard): void {
    // The scene is looked up at each key press, so a venue change needs no new subscription;
    // without a scene the key is dropped.
    SceneSession.share().sceneBy()?.onKeyDown(event.keyCode);
  }

  override onDestroy(): void {
    systemEvent.off("keydown", this.onKeyDown, this);
  }
}

registerComponent("MainScene", MainScene);
