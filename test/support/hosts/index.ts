export * from "./display";
export * from "./quickGame";
export * from "./shell";
export * from "./install";
