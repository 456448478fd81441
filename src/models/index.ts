export * from "./record";
export * from "./user";
