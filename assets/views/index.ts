// The prefabs of the play screen, the menu, the facility pop-up, the guide dialog and the tutorial overlay.
import "./HomeView";
import "./MenuView";
import "./DeskinfoView";
import "./GuideView";
import "./TutorialView";
