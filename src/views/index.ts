// The play screen, the menu, the pop-ups, the task and star views and the room reward, with their prefabs;
// each registers itself.
import "./HomeView";
import "./MenuView";
import "./DeskinfoView";
import "./GuideView";
import "./TaskView";
import "./StarsView";
import "./StarUpgradeView";
import "./MenuRewardView";
import "../progression/Task";
import "../../assets/views";
