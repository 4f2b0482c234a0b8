// Review and test scenes of the browser suite; loaded only by test runs (and until the game has its own).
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
