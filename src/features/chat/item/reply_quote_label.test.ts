/*
 * Builds replies from raw JSON through `Reply.fromJson` and checks the label `quoteLabelOf` makes
 * of them for a given viewer name.
 */
import { expect, it } from "vitest";
import { Reply } from "../../../models/message_payloads";
import { quoteLabelOf } from "./reply_quote_label";

function reply(type: string, data: Record<string, unknown> | null): Reply {
  return Reply.fromJson({ id: "m1", type, data });
}

// Each row holds the case's title, the quoted type and data, the viewer's name, then the expected
// name, text and thumbnail. The last row pairs an empty quoted name with an empty viewer name: the
// two are equal, yet the name must stay empty and not turn into "你".
it.each([
  ["a text", "TEXT_MESSAGE", { name: "阿明", message: "**晚安**" }, "林小岫", "阿明", "**晚安**", null],
  ["the viewer's own text", "TEXT_MESSAGE", { name: "林小岫", message: "好" }, "林小岫", "你", "好", null],
  ["a poll", "POLL_MESSAGE", { name: "阿明", message: "晚餐？" }, null, "阿明", "晚餐？", "poll"],
  ["a poll without a question", "POLL_MESSAGE", { name: "阿明", message: "" }, null, "阿明", "投票", "poll"],
  [
    "an image",
    "IMAGE_MESSAGE",
    { name: "阿明", media: "https://m.example/a.jpg" },
    null,
    "阿明",
    "圖片",
    "image",
  ],
  ["a flash photo", "INSTANT_IMAGE_MESSAGE", { name: "阿明" }, null, "阿明", "閃照", "flashPhoto"],
  ["a voice message", "AUDIO_MESSAGE", { name: "阿明" }, null, "阿明", "語音", "audio"],
  ["a video", "VIDEO_MESSAGE", { name: "阿明" }, null, "阿明", "視頻", "video"],
  ["a sticker", "STICKER_MESSAGE", { name: "阿明" }, null, "阿明", "貼圖", "sticker"],
  ["an unknown type", "FOO", { name: "阿明", message: "x" }, null, "阿明", "不支援的訊息類型", null],
  ["no quoted data", "TEXT_MESSAGE", null, "林小岫", "", "", null],
  ["no viewer name: nobody is 你", "TEXT_MESSAGE", { name: "", message: "a" }, "", "", "a", null],
])("%s", (_, type, data, viewer, name, text, thumbnail) => {
  // The whole label is compared, so a wrong thumbnail fails a case even when its text is right.
  expect(quoteLabelOf(reply(type, data), viewer)).toEqual({ name, text, thumbnail });
});
