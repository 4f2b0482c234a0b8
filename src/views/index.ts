// The play screen, the menu, the pop-ups, the task and star views, the room reward and the tutorial overlay,
// with their prefabs; each registers itself.
import "./HomeView";
import "./MenuView";
import "./DeskinfoView";
import "./GuideView";
import "./WorkerinfoView";
import "./WorkerNoteView";
import "./ServiceView";
import "./ServiceinfoView";
import "./ProduceUnlockView";
import "./GuestBookView";
import "./GuestinfoView";
import "./GuestUnlockView";
import "./SettingsView";
import "./ExtendView";
import "./RenameView";
import "./DebugView";
import "./TaskView";
import "./StarsView";
import "./StarUpgradeView";
import "./MenuRewardView";
import "./TutorialView";
import "../progression/Task";
import "../../assets/views";
