// The play screen, the menu, the facility pop-up and the guide dialog, with their prefabs; each registers itself.
import "./HomeView";
import "./MenuView";
import "./DeskinfoView";
import "./GuideView";
import "../progression/Task";
import "../../assets/views";
