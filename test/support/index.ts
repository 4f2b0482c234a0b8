export * from "./headless";
export * from "./httpServer";
