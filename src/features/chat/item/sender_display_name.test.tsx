/*
 * Checks that control characters in stored names are dropped, once in a rendered row and once in
 * `headerNameOf` alone.
 */
import { screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { UserAlias } from "../../../models/user_alias";
import { renderItem, roomTextProps, senderOf } from "./message_item_test_support";
import { headerNameOf } from "./sender_header";

// Left in place, the override would make the stored "nimda" read as "admin" on screen.
it("a sender named with a right-to-left override shows the letters as they are stored", () => {
  renderItem(roomTextProps({ sender: senderOf("u9", "\u202Enimda\u2066") }));
  expect(screen.getByTestId("sender-name").textContent).toBe("nimda");
});

it("an alias and the name behind it lose their control characters", () => {
  const alias = UserAlias.fromJson({ id: "u9", name: "小\u0000美", alias: "\u202E老闆\n" });
  expect(headerNameOf(senderOf("u9", "小美"), alias)).toEqual({ shown: "老闆", original: "小美" });
});
