/*
 * Turns effect and game frames from a room's socket into calls on the controllers that display
 * them. applyRoomEffectEvent branches on the type: short effects are read and started in place,
 * while gifts and bombs go to helpers that may drop the frame, for instance when it names another
 * room. State is reached through the reader, and nothing is returned to the caller.
 */
import { isJsonObject, type JsonBag } from "../../../models/record/index.ts";
import { User } from "../../../models/user.ts";
import {
  objectOrEmpty,
  optionalText,
  requireObject,
  requireText,
} from "../../../network/sockets/json_reading.ts";
import type { SocketReader } from "../../../network/sockets/socket_reader.ts";
import { birthdayNotificationControllerProvider } from "../../birthday/index.ts";
import { applyColorRushEvent, isColorRushEvent } from "../../games/color_rush/index.ts";
import { loadedSettingsOf } from "../../settings/index.ts";
import { animationQueueProvider } from "../controllers/animation_queue_notifier.ts";
import { bombExplosionOverlayProvider, bombedUsersProvider } from "../controllers/bomb_controllers.ts";
import {
  emojiRainControllerProvider,
  loverRainControllerProvider,
} from "../controllers/effect_rain_controllers.ts";
import { groupStatePProvider } from "../controllers/group_state_notifier.ts";
import { BombExplodedEvent, GiftAnimationEvent } from "../models/effect_event_records.ts";

/** The room's effect and game events; any other type is ignored. */
export function applyRoomEffectEvent(
  reader: SocketReader,
  type: string,
  frame: JsonBag,
  roomId: string,
): void {
  switch (type) {
    case "NEW_YEAR":
      reader.read(groupStatePProvider.notifier).setNewYearAnimation(true);
      return;
    case "LOVER_RAIN": {
      // The texts are read before the controller is touched, so a check that throws leaves the
      // rain as it was and not half filled.
      const extra = requireObject(requireObject(frame.data, "data").extra, "data.extra");
      const userAvatarA = requireText(extra.userAvatarA, "data.extra.userAvatarA");
      const userAvatarB = requireText(extra.userAvatarB, "data.extra.userAvatarB");
      const emoji = requireText(extra.emoji, "data.extra.emoji");
      reader.read(loverRainControllerProvider.notifier).update(true, { userAvatarA, userAvatarB, emoji });
      return;
    }
    case "EMOJI_RAIN": {
      const emoji = requireText(requireObject(frame.data, "data").message, "data.message");
      reader.read(emojiRainControllerProvider.notifier).update(true, emoji);
      return;
    }
    case "BIRTHDAY_NOTIFICATION": {
      const data = requireObject(frame.data, "data");
      const user = User.fromJson(requireObject(data.user, "data.user"));
      const message = requireText(data.message, "data.message");
      const music = optionalText(data.backgroundMusicUrl, "data.backgroundMusicUrl");
      const thumb = optionalText(data.thumbUrl, "data.thumbUrl");
      // Not awaited, so the next frame can be handled while the notification is still being shown.
      void reader.read(birthdayNotificationControllerProvider.notifier).show(music, message, thumb, user);
      return;
    }
    // Rockets share the gift path, and with it the same setting and the same queue.
    case "GIFT_ANIMATION":
    case "ROCKET_ANIMATION":
      applyGiftAnimation(reader, frame, roomId);
      return;
    case "BOMB_EXPLODED":
      applyBomb(reader, frame, roomId);
      return;
    default:
      // Color rush is asked last and decides by the type's name; a type it does not claim ends
      // here with no effect.
      if (isColorRushEvent(type)) applyColorRushEvent(reader, type, frame);
  }
}

function applyGiftAnimation(reader: SocketReader, frame: JsonBag, roomId: string): void {
  if (frame.isBlocked === true) return;
  const settings = loadedSettingsOf(reader);
  // Settings that are not loaded yet come back as null and do not block the animation; only a
  // loaded setting that is switched off does.
  if (settings !== null && !settings.isRocketAnimationEnabled) return;
  const data = objectOrEmpty(frame.data, "data");
  if (Object.keys(data).length === 0) return;
  const event = GiftAnimationEvent.fromJson(data);
  // The match is strict: in room "r1" an event for "r2" is dropped, and so is one with an empty
  // room id.
  if (event.roomId !== roomId) return;
  reader.read(animationQueueProvider.notifier).enqueue(event);
}

function applyBomb(reader: SocketReader, frame: JsonBag, roomId: string): void {
  const data = objectOrEmpty(frame.data, "data");
  if (Object.keys(data).length === 0) return;
  // The bomb's fields may sit in data.extra or directly in data; extra wins when it is an object.
  const payload = isJsonObject(data.extra) ? data.extra : data;
  const event = BombExplodedEvent.fromJson(payload);
  // Looser than the gift check: an empty room id is accepted as meant for this room, while "r2" is
  // still dropped in "r1".
  if (event.roomId !== "" && event.roomId !== roomId) return;
  reader.read(bombExplosionOverlayProvider.notifier).explode(event);
  // Both calls use the same event, so the overlay and the victim's mark, with its end time,
  // describe one explosion.
  reader.read(bombedUsersProvider.notifier).markBombed(event.victimId, event.bombedUntil);
}
