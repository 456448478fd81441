/*
 * Exercises the ranking row, the role chips and the discount hook through what a user would see or
 * trigger. The ranking row needs only props, while the other two mount inside a ProviderScope
 * whose platform is replaced by a fake one. The countdown test moves that platform's clock by
 * hand, so no real time has to pass.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it, vi } from "vitest";
import { LongestMarriageEntry } from "../../../models/relationship";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { ProviderScope } from "../../../state";
import { useDiscountTimeLeft } from "./discount_countdown";
import { LongestMarriageRow } from "./longest_marriage_row";
import { RoleChipSelector } from "./role_chip_selector";

const person = (id: string, name: string) => ({
  id,
  email: `${id}@x.test`,
  name,
  birthday: "",
  gender: "",
  created_at: "2024-01-01T00:00:00Z",
});

it("a ranking row shows both names and the days, and an avatar opens that user's profile", async () => {
  const entry = LongestMarriageEntry.fromJson({
    _id: "m1",
    userA: person("a", "阿明"),
    userB: person("b", "小美"),
    marriageDays: 365,
  });
  const open = vi.fn();
  render(<LongestMarriageRow entry={entry} rank={1} onOpenProfile={open} />);
  expect(screen.getByText("阿明 & 小美")).toBeInTheDocument();
  expect(screen.getByText("365 天")).toBeInTheDocument();
  await userEvent.click(screen.getByRole("button", { name: "小美" }));
  // The second avatar must report the second user; a row that wired both buttons to userA would
  // fail here.
  expect(open).toHaveBeenCalledWith(entry.userB);
});

it("role chips show the form's selection and report the change without keeping their own", async () => {
  const changed = vi.fn();
  render(
    <ProviderScope overrides={[platformProvider.overrideWithValue(createFakePlatform())]}>
      <RoleChipSelector
        selected={["admin", "manager"]}
        onChanged={changed}
        roles={[
          { key: "admin", displayName: "管理員" },
          { key: "manager", displayName: "經理" },
        ]}
      />
    </ProviderScope>,
  );
  await userEvent.click(screen.getByRole("button", { name: "管理員" }));
  // "admin" is already selected, so the tap drops it: ["admin", "manager"] becomes ["manager"].
  expect(changed).toHaveBeenCalledWith(["manager"]);
  // The test never passes a new selection after the tap, so the chip must still read as pressed; a
  // chip with state of its own would have flipped to false.
  expect(screen.getByRole("button", { name: "管理員" })).toHaveAttribute("aria-pressed", "true");
});

/**
 * A hook can run only inside a component, so this one prints the hook's raw value as text.
 */
function DiscountLeft({ end }: { end: string }) {
  return <span data-testid="left">{useDiscountTimeLeft(end)}</span>;
}

it("the discount time counts down each second and stops ticking once the label has left the screen", async () => {
  const platform = createFakePlatform();
  // The end is counted from the fake clock rather than the machine's, so exactly 5000 ms remain at
  // the first render.
  const end = new Date(platform.clock.now().getTime() + 5000).toISOString();
  const view = render(
    <ProviderScope overrides={[platformProvider.overrideWithValue(platform)]}>
      <DiscountLeft end={end} />
    </ProviderScope>,
  );
  expect(screen.getByTestId("left")).toHaveTextContent("5000");
  act(() => platform.clock.advance(1000));
  expect(screen.getByTestId("left")).toHaveTextContent("4000");
  expect(platform.clock.pendingTimers).toBe(1);
  view.unmount();
  // A timer that survived the unmount would still be counted here.
  expect(platform.clock.pendingTimers).toBe(0);
});
