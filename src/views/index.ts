// The play screen, the menu, the facility pop-up, the guide dialog and the tutorial overlay, with their prefabs;
// each registers itself.
import "./HomeView";
import "./MenuView";
import "./DeskinfoView";
import "./GuideView";
import "./TutorialView";
import "../progression/Task";
import "../../assets/views";
