// The prefabs of the play screen, the menu, the pop-ups, the task and star views, the room reward, the offers
// and the tutorial overlay.
import "./HomeView";
import "./MenuView";
import "./DeskinfoView";
import "./GuideView";
import "./TaskView";
import "./StarsView";
import "./StarUpgradeView";
import "./MenuRewardView";
import "./offers";
import "./TutorialView";
