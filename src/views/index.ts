// The play screen, the menu, the facility pop-up and the guide dialog, with their prefabs; each registers itself.
import "./HomeView";
import "./MenuView";
import "./DeskinfoView";
import "./GuideView";
import "./WorkerinfoView";
import "./WorkerNoteView";
import "./ServiceView";
import "./ServiceinfoView";
import "./ProduceUnlockView";
import "../progression/Task";
import "../../assets/views";
