// The prefabs of the play screen, the menu, the pop-ups, the task and star views, the room reward, the offers
// and the tutorial overlay.
import "./HomeView";
import "./MenuView";
import "./DeskinfoView";
import "./GuideView";
import "./WorkerinfoView";
import "./workerNoteView";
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
import "./offers";
import "./TutorialView";
