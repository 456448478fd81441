export { maskSecrets } from "./mask_secrets.ts";
export * from "./media_room.ts";
export { mediaRoomClientProvider } from "./media_room_client.ts";
