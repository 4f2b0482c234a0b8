// Review and test scenes of the browser suite; loaded only by test runs (and until the game has its own).
// They reach past the splash, so the venue code the splash would fetch comes with them.
import "../../src/content";
import "../../src/engine/anim/Armature";
import "../../src/engine/ui/Label";
import "../../src/engine/ui/Sprite";
import "./artsheet";
import "./benchstage";
import "./characters";
import "./looksheet";
import "./rigsheet";
import "./taptest";
import "./facilities";
import "./venues";
import "./gameCall";
