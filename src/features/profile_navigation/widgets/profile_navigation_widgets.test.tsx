import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it, vi } from "vitest";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { ProviderScope } from "../../../state";
import { useDiscountTimeLeft } from "./discount_countdown";
import { RoleChipSelector } from "./role_chip_selector";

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
  expect(changed).toHaveBeenCalledWith(["manager"]);
  expect(screen.getByRole("button", { name: "管理員" })).toHaveAttribute("aria-pressed", "true");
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
  expect(platform.clock.pendingTimers).toBe(1);
  view.unmount();
  expect(platform.clock.pendingTimers).toBe(0);
});
