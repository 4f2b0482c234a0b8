// The venue and its world: importing this registers the scene, its systems and its components by name.
import "./way/way";
import "./way/waypoint";
import "./way/PathFinder";
import "./entity/StageRenderOder";
import "./entity/SceneItemTouch";
import "./entity/MovePath";
import "./entity/GuestRoomStatus";
import "./entity/SceneCoinGrow";
import "./dirt/DropRubbish";
import "./dirt/DirtySystem";
import "./VigorGrow";
import "./building/BuildingSystem";
import "./bank/ContractRoomSystem";
import "./DoubleIncomeTimer";
import "./BusinessScene";
