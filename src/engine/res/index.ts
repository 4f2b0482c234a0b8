export * from "./prefab";
export * from "./SpriteFrame";
export * from "./resources";
