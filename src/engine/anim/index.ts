export * from "./keyframes";
export * from "./RigData";
export * from "./Armature";
export * from "./AnimationClip";
export * from "./Animation";
