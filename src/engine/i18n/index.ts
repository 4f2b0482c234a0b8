export * from "./PhraseLookup";
