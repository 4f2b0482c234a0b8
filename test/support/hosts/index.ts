export * from "./display";
export * from "./quickGame";
export * from "./shell";
