// Everything the game registers by name: its modules, components, views, scenes and assets.
// The browser entry and the headless boot both import this one list.
import "./engine/ui";
import "./engine/anim";
import "./framework";
import "./SdkPlugin";
import "./scene";
import "./agents";
import "./views";
import "./progression/Achieves";
import "./progression/DailyTasks";
import "../assets";
