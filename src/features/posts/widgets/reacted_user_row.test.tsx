/*
 * Checks which parts of a reacted user's row appear for full and for sparse user data, and which
 * mark each of the two lists gets.
 */
import { render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { User } from "../../../models/user";
import { postJson } from "../posts_test_support";
import { ReactedUserRow } from "./reacted_user_row";

/**
 * Later keys win, so a test names just the fields it cares about.
 */
const userWith = (extra: Record<string, unknown>) => User.fromJson({ ...postJson("p", "u1").user, ...extra });

it("shows the name, the title as subtitle, the level and a heart in the liked list", () => {
  render(<ReactedUserRow user={userWith({ title: "贊助會員", level: 20 })} disliked={false} />);
  expect(screen.getByText("作者 u1")).toBeTruthy();
  expect(screen.getByText("贊助會員")).toBeTruthy();
  expect(screen.getByText("Lv.20")).toBeTruthy();
  expect(screen.getByLabelText("喜歡")).toBeTruthy();
});

it("leaves out an empty title and a missing level; the disliked list shows the dislike mark", () => {
  render(<ReactedUserRow user={userWith({ title: "", level: null })} disliked />);
  expect(screen.queryByText(/^Lv\./)).toBeNull();
  expect(screen.getByLabelText("倒讚")).toBeTruthy();
  // The exact text proves that neither a subtitle nor a level chip was drawn beside the name.
  expect(screen.getByTestId("reacted-user-row").textContent).toBe("作者 u1");
});
