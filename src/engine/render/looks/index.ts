// Every look registers itself with the mirror on import.
import "./ArmatureLook";
import "./EditBoxLook";
import "./GraphicsLook";
import "./MaskLook";
import "./SpriteLook";
import "./StaticLayerLook";
import "./TextLooks";
