// The prefabs of the screens.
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
