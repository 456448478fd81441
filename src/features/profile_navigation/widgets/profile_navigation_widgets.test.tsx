/*
 * Checks the character chips, the countdown badge and the hook that yields the remaining discount
 * time. Each is mounted under a fake platform, whose clock the countdown tests advance by hand.
 * The chip test keeps its selection fixed to show that the component only reports changes, and the
 * countdown tests end by counting the timers left after unmount.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it, vi } from "vitest";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { ProviderScope } from "../../../state";
import { CharacterSelector } from "./character_selector";
import { DiscountCountdownBadge, useDiscountTimeLeft } from "./discount_countdown";

it("character chips show the form's selection and report the change without keeping their own", async () => {
  const changed = vi.fn();
  const selected = ["admin"];
  render(
    <ProviderScope overrides={[platformProvider.overrideWithValue(createFakePlatform())]}>
      <CharacterSelector selected={selected} onChanged={changed} />
    </ProviderScope>,
  );
  expect(screen.getAllByRole("button")).toHaveLength(56);
  await userEvent.click(screen.getByRole("button", { name: "Vexo" }));
  // A chip's label and its key differ: the one labelled "Vexo" reports "tech_guy", added after the
  // existing key.
  expect(changed).toHaveBeenLastCalledWith(["admin", "tech_guy"]);
  await userEvent.click(screen.getByRole("button", { name: "翎嶼大佬" }));
  // The form still passes ["admin"], so removing admin leaves an empty list; had the component
  // remembered the previous tap, "tech_guy" would be here.
  expect(changed).toHaveBeenLastCalledWith([]);
  // The caller's array must stay untouched, since changes are reported as new arrays.
  expect(selected).toEqual(["admin"]);
  expect(screen.getByRole("button", { name: "翎嶼大佬" })).toHaveAttribute("aria-pressed", "true");
  expect(screen.getByRole("button", { name: "翎嶼大佬" }).className).toMatch(/colorPrimary/);
});

it("the countdown badge ticks, shows nothing for a past or unreadable end, and follows a new end at once", () => {
  const platform = createFakePlatform();
  // Turns an offset in milliseconds into an ISO time measured from the clock's present position,
  // so calls made after an advance count from the later time.
  const at = (ms: number) => new Date(platform.clock.now().getTime() + ms).toISOString();
  // Returns the same tree shape for each end, so rerender updates the mounted badge instead of
  // building a new one.
  const inScope = (end: string) => (
    <ProviderScope overrides={[platformProvider.overrideWithValue(platform)]}>
      <span data-testid="badge">
        <DiscountCountdownBadge endsAt={end} />
      </span>
    </ProviderScope>
  );
  // 90,400 ms is 90 whole seconds and a fraction that isn't shown, hence 00:01:30; a second later
  // 89,400 ms reads 00:01:29.
  const view = render(inScope(at(90_400)));
  expect(screen.getByTestId("badge")).toHaveTextContent("00:01:30");
  act(() => platform.clock.advance(1000));
  expect(screen.getByTestId("badge")).toHaveTextContent("00:01:29");
  // 26 hours and 30 seconds is one day, two hours and zero minutes; past a day the badge drops the
  // seconds. No clock advance comes before the check, so a new end has to show without waiting for
  // a tick.
  view.rerender(inScope(at((26 * 3600 + 30) * 1000)));
  expect(screen.getByTestId("badge")).toHaveTextContent("1天 2時 0分");
  view.rerender(inScope(at(-5000)));
  expect(screen.getByTestId("badge")).toBeEmptyDOMElement();
  view.rerender(inScope("not a time"));
  expect(screen.getByTestId("badge")).toBeEmptyDOMElement();
  view.unmount();
  // The last end was unreadable, but the earlier ones had started a countdown, so this covers
  // timers left from those too.
  expect(platform.clock.pendingTimers).toBe(0);
});

function DiscountLeft({ end }: { end: string }) {
  return <span data-testid="left">{useDiscountTimeLeft(end)}</span>;
}

it("the discount time counts down each second and stops ticking once the label has left the screen", async () => {
  const platform = createFakePlatform();
  const end = new Date(platform.clock.now().getTime() + 5000).toISOString();
  const view = render(
    <ProviderScope overrides={[platformProvider.overrideWithValue(platform)]}>
      <DiscountLeft end={end} />
    </ProviderScope>,
  );
  expect(screen.getByTestId("left")).toHaveTextContent("5000");
  act(() => platform.clock.advance(1000));
  expect(screen.getByTestId("left")).toHaveTextContent("4000");
  // Exactly one timer may be pending, even after a tick has caused a new render.
  expect(platform.clock.pendingTimers).toBe(1);
  view.unmount();
  expect(platform.clock.pendingTimers).toBe(0);
});
