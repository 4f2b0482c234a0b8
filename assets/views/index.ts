// The prefabs of the play screen, the menu, the facility pop-up and the guide dialog.
import "./HomeView";
import "./MenuView";
import "./DeskinfoView";
import "./GuideView";
