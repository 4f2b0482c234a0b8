export * from "./clock";
export * from "./random";
export * from "./storage";
export * from "./audio";
export * from "./http";
export * from "./device";
export * from "./host";
