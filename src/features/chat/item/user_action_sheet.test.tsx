/*
 * Renders the sheet as the root page of a routed test app, for a fixed sender and a viewer whose
 * `characters` vary from test to test. The tests cover which viewers get the mute button, what a
 * chosen mute hands to `onMute`, and which page a tap on the avatar pushes. They all go through
 * `renderSheet` and await their first query before reading anything synchronously.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { User } from "../../../models/user";
import { noArguments, route } from "../../../navigation/route_entry";
import { renderRouted } from "../../testing/routed_test_app";
import { socketTestContainer, userJson, viewerJson } from "../../testing/socket_test_support";
import { UserActionSheet } from "./user_action_sheet";

const sender = User.fromJson({ ...userJson("u1", "小雪"), title: "貓奴", level: 8 });

/**
 * Leaves the `onMute` prop out entirely when none is given, so the sheet takes its branch without
 * a room mute. The returned `updateTitle` is the same mock the sheet received, which lets a test
 * compare it by identity.
 */
function renderSheet(
  viewerCharacters: string[],
  onMute?: (userId: string, time: string, at: string) => void,
) {
  const t = socketTestContainer({ viewer: { ...viewerJson, characters: viewerCharacters } });
  const updateTitle = vi.fn();
  const view = renderRouted(t.container, [
    route("/", "room", "Room", noArguments, () => (
      <UserActionSheet
        open
        onClose={() => {}}
        sender={sender}
        roomId="r1"
        actions={{ updateTitle }}
        {...(onMute === undefined ? {} : { onMute })}
      />
    )),
  ]);
  return { ...view, updateTitle };
}

describe("UserActionSheet", () => {
  // One staff role is enough even beside an ordinary one: "cow" alone adds nothing, while
  // "zelvan_official" with "cow" gives one button.
  it.each([
    [["manager"], 1],
    [["zelvan_official", "cow"], 1],
    [["girl", "cow"], 0],
    [[], 0],
  ])("for a viewer holding %j offers %d mute button", async (characters, buttons) => {
    renderSheet(characters);
    expect(await screen.findByText("貓奴")).toBeTruthy();
    expect(screen.getByText("lv 8")).toBeTruthy();
    expect(screen.queryAllByRole("button", { name: "禁言" })).toHaveLength(buttons);
  });

  it("a given mute runs for the sender with the chosen duration", async () => {
    const onMute = vi.fn();
    renderSheet(["admin"], onMute);
    fireEvent.click(await screen.findByRole("button", { name: "禁言" }));
    fireEvent.click(within(screen.getByTestId("mute-duration-picker")).getByText("1小時"));
    fireEvent.click(screen.getAllByRole("button", { name: "確定" })[0] as HTMLElement);
    // The sheet adds "u1" in front; the card supplies only "1_h" and the empty custom time.
    await waitFor(() => expect(onMute.mock.calls).toEqual([["u1", "1_h", ""]]));
  });

  it("opens the sender's profile page for the room with the room's staff hooks", async () => {
    const { navigator, updateTitle } = renderSheet(["admin"]);
    // The mocked push keeps the page from being shown, so its element can be read from the call
    // and its props checked directly.
    const push = vi.spyOn(navigator, "pushPage").mockResolvedValue(undefined);
    fireEvent.click(await screen.findByRole("button", { name: "個人頁面" }));
    const [name, page] = push.mock.calls[0] ?? [];
    expect(name).toBe("user_profile");
    const props = (page as { props: Record<string, unknown> }).props;
    expect(props.roomId).toBe("r1");
    expect(props.userId).toBe("u1");
    expect(props.showStaffOptions).toBe(true);
    expect((props.actions as { updateTitle: unknown }).updateTitle).toBe(updateTitle);
  });
});
