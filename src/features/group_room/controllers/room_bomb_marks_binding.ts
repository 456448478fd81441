import type { Override } from "../../../state/index.ts";
import { roomBombMarksProvider } from "../../chat/index.ts";
import { bombedUsersProvider } from "./bomb_controllers.ts";

/** Binds the message rows' bomb marks to the room's; the composition root installs it. */
export const roomBombMarksBinding: Override = roomBombMarksProvider.overrideWith((ref) =>
  ref.watch(bombedUsersProvider),
);
