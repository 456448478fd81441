/*
 * Renders two views of relationship data and checks them through the page: the chips row of a
 * profile and the affairs section of the management page. Each test hands fake repository methods
 * to renderRequestScreen, which mounts the view over a home page, and then reads the screen. A
 * long press is played as a contextmenu event, a tap as pointer down and up. Promises that never
 * settle hold the page in its loading or paying state, so these states can be checked without
 * timers.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../models/color";
import {
  ActiveAffair,
  ActiveAffairsState,
  LoveSummary,
  Relationship,
  RelationshipOverview,
} from "../../models/relationship";
import { User } from "../../models/user";
import { useModalOpener } from "../../ui_kit/misc/modal_opener";
import { forgetSnacks, renderRequestScreen } from "./love_test_app";
import { RelationshipManagementPage } from "./screens/relationship_management_page";
import { signedInAs } from "./signed_in_test_support";
import { buildRelationshipChipsRow } from "./widgets/relationship_chips_row";

// renderRequestScreen points a global messenger key at its own array, so the key is cleared before
// the next test sets it again.
afterEach(forgetSnacks);

const accent = Color.fromArgb32(0xffe91e63);
const viewed = new User({
  id: "v1",
  email: "v@x.test",
  name: "小美",
  birthday: "",
  gender: "",
  created_at: "2024-01-01T00:00:00Z",
  title: "版主",
});
/**
 * The creation time is counted back from the moment of the run, so the age stays 45 days on
 * whatever date the tests run; the sheet shows it as 1 month 15 days (30 + 15). Fields in extra
 * are spread last and win over these defaults.
 */
const relationship = (extra: Record<string, unknown>) =>
  Relationship.fromJson({
    id: "r1",
    partnerId: "p1",
    selfLabel: "",
    partnerLabel: "弟弟",
    createdAt: new Date(Date.now() - 45 * 86_400_000).toISOString(),
    updatedAt: "2025-01-01T00:00:00.000Z",
    ...extra,
  });

/**
 * useModalOpener is a hook and has to run inside a component, while the row comes from a plain
 * builder function. The modals are rendered beside the row so that a sheet opened through the
 * opener reaches the screen.
 */
function Row({ relationships }: { readonly relationships: readonly Relationship[] }) {
  const { opener, modals } = useModalOpener();
  return (
    <>
      {buildRelationshipChipsRow({ opener, viewedUser: viewed, relationships, accent })}
      {modals}
    </>
  );
}

/**
 * The second number counts the people whose 小三 the viewed user is: summary(0, 2) gives "是 2 人的小三"
 * and leaves the other count out.
 */
const summary = (affairCount: number, affairTargetCount: number) =>
  vi.fn().mockResolvedValue(LoveSummary.fromJson({ affairCount, affairTargetCount }));

describe("profile relationship row", () => {
  it("takes no space without relationships", async () => {
    // Both counts are 1 here, so the row is absent because the relationship list is empty, not
    // because there is nothing to count.
    await renderRequestScreen("profile", <Row relationships={[]} />, {
      love: { fetchLoveSummary: summary(1, 1) },
    });
    expect(screen.queryByTestId("relationship-chips-row")).toBeNull();
  });

  it("shows only the counts above 0", async () => {
    await renderRequestScreen("profile", <Row relationships={[relationship({})]} />, {
      love: { fetchLoveSummary: summary(0, 2) },
    });
    // Waiting for this text first shows that the summary has loaded; only then does the absence of
    // the other count mean anything.
    expect(await screen.findByText("💕 是 2 人的小三")).toBeInTheDocument();
    expect(screen.queryByText(/個小三$/)).toBeNull();
  });

  it("names a partner without profile 未知使用者; a long press opens the sheet with the viewed user's card only", async () => {
    await renderRequestScreen("profile", <Row relationships={[relationship({ isMarried: true })]} />, {
      love: { fetchLoveSummary: summary(0, 0) },
    });
    const chip = await screen.findByTestId("relationship-chip");
    expect(chip).toHaveTextContent("未知使用者");
    expect(within(chip).getByText("💍")).toBeInTheDocument();
    fireEvent.contextMenu(chip);
    expect(await screen.findByText("一個月紀念")).toBeInTheDocument();
    expect(screen.getByText("跨越 45 天的小宇宙，默契升級中。")).toBeInTheDocument();
    expect(screen.getByText(/^一起走過 1 個月 15 天（45 天前建立）$/)).toBeInTheDocument();
    const people = screen.getAllByTestId("relationship-person");
    // The relationship carries no partner profile, so the one card left is the viewed user's.
    expect(people).toHaveLength(1);
    expect(people[0]).toHaveTextContent("小美");
    expect(people[0]).toHaveTextContent("版主");
    expect(people[0]).toHaveTextContent("神秘角色");
  });
});

const affair = (id: string, isInitiator: boolean, profile: Record<string, unknown> = { name: "小雪" }) =>
  ActiveAffair.fromJson({
    _id: id,
    initiatorId: "a",
    targetId: "t",
    status: "ACTIVE",
    isInitiator,
    partnerProfile: profile,
  });
const emptyOverview = {
  fetchOverview: vi
    .fn()
    .mockResolvedValue(RelationshipOverview.fromJson({ totalSlots: 4, remainingSlots: 4 })),
};

/**
 * The allowance status never arrives, which keeps the section in its loading state for the whole
 * test. The total follows the list length unless a test gives its own.
 */
async function renderAffairs(list: readonly ActiveAffair[], total = list.length) {
  return renderRequestScreen("relationships", <RelationshipManagementPage />, {
    love: {
      fetchActiveAffairs: vi
        .fn()
        .mockResolvedValue(new ActiveAffairsState({ affairs: list, total, droppedCount: 0 })),
    },
    relationships: emptyOverview,
    allowance: { getStatus: vi.fn().mockReturnValue(new Promise(() => {})) },
  });
}

describe("affairs section", () => {
  it("counts the affairs and labels each side; a tap does nothing", async () => {
    await renderAffairs([affair("a1", true), affair("a2", false, {})]);
    expect(await screen.findByTestId("affairs-count")).toHaveTextContent("2/2");
    const rows = screen.getAllByTestId("affair-row");
    expect(rows[0]).toHaveTextContent("你的小三");
    expect(rows[1]).toHaveTextContent("未知");
    expect(rows[1]).toHaveTextContent("你是TA的小三");
    fireEvent.pointerDown(rows[0] as HTMLElement);
    fireEvent.pointerUp(rows[0] as HTMLElement);
    expect(screen.queryByRole("button", { name: "結束小三關係" })).toBeNull();
  });

  it("offers the target only the ending, and the initiator pocket money while the status loads", async () => {
    // The first row is an affair in which the user is the target, the second one they started, so
    // the two menus can be compared on one page.
    await renderAffairs([affair("a1", false), affair("a2", true)]);
    const rows = await screen.findAllByTestId("affair-row");
    fireEvent.contextMenu(rows[0] as HTMLElement);
    expect(await screen.findByRole("button", { name: "結束小三關係" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "給零用錢" })).toBeNull();
    fireEvent.keyDown(screen.getByRole("button", { name: "結束小三關係" }), { key: "Escape" });
    // The first menu must be gone before the second opens, or a later lookup could find a button
    // of the wrong row.
    await vi.waitFor(() => expect(screen.queryByRole("button", { name: "結束小三關係" })).toBeNull());
    fireEvent.contextMenu(rows[1] as HTMLElement);
    expect(await screen.findByRole("button", { name: "給零用錢" })).toBeEnabled();
  });

  it("keeps pocket money closed to the initiator while a payment has not been answered", async () => {
    // The payment never settles, so the row stays in the state between sending and the reply.
    const sendAllowance = vi.fn(() => new Promise<void>(() => {}));
    await renderRequestScreen("relationships", <RelationshipManagementPage />, {
      love: {
        fetchActiveAffairs: vi
          .fn()
          .mockResolvedValue(
            new ActiveAffairsState({ affairs: [affair("a1", true)], total: 1, droppedCount: 0 }),
          ),
      },
      relationships: emptyOverview,
      allowance: { getStatus: vi.fn().mockReturnValue(new Promise(() => {})), sendAllowance },
      overrides: [signedInAs(viewed)],
    });
    const [row] = await screen.findAllByTestId("affair-row");
    fireEvent.contextMenu(row as HTMLElement);
    fireEvent.click(await screen.findByRole("button", { name: "給零用錢" }));
    fireEvent.click(await screen.findByRole("button", { name: "確認發送" }));
    await vi.waitFor(() => expect(sendAllowance).toHaveBeenCalledTimes(1));
    // The dialog closes although the payment is still open; the next press has to reach the row,
    // not the dialog.
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // a new press, held until the context menu
    fireEvent.pointerDown(row as HTMLElement);
    fireEvent.contextMenu(row as HTMLElement);
    // The status is still loading here too, and in the test before this the same button was
    // enabled; the unanswered payment makes the difference.
    expect(await screen.findByRole("button", { name: "給零用錢" })).toBeDisabled();
  });
});
