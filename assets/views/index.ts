// The prefabs of the play screen, the menu, the pop-ups, the task and star views, the room reward and the offers.
import "./HomeView";
import "./MenuView";
import "./DeskinfoView";
import "./GuideView";
import "./TaskView";
import "./StarsView";
import "./StarUpgradeView";
import "./MenuRewardView";
import "./offers";
