/*
 * Runs the love flows against a rendered host component, with mocked repositories, and checks the
 * snack messages a user would read. Each test gets its view handle from setUp, starts a flow
 * without awaiting it when a dialog has to be answered, clicks through that dialog, and then
 * awaits the flow inside act so that React's updates are applied. The tables pair an error code
 * with its text and usually include a code without a text of its own, which must read as the
 * general failure. Messages travel through a global messenger that setUp installs and the clean-up
 * removes.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../../models/color";
import {
  ActiveAffair,
  LoveException,
  Relationship,
  RelationshipException,
} from "../../../models/relationship";
import { User } from "../../../models/user";
import { type SnackMessage, setGlobalKey, snackMessengerKey } from "../../../navigation/navigator_keys";
import { type Override, ProviderContainer, ProviderScope } from "../../../state";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { pending } from "../pending_promise_test_support";
import { type AllowanceRepository, allowanceRepositoryProvider } from "../repositories/allowance_repository";
import { type LoveRepository, loveRepositoryProvider } from "../repositories/love_repository";
import {
  type RelationshipRepository,
  relationshipRepositoryProvider,
} from "../repositories/relationship_repository";
import { keepProfileWatched, signedInAs } from "../signed_in_test_support";
import { confirmLove } from "../widgets/love_confirm_dialog";
import { runDivorceAction, runProposeAction, runRemoveAction } from "../widgets/relationship_actions_sheet";
import { confirmEndAffair, sendAffairRequest } from "./affair_flows";
import { sendAllowanceWithDialog } from "./allowance_flows";
import { type LoveView, runBehindProgress, useLoveView } from "./love_view";
import { submitRelationshipRequest } from "./relationship_flows";

// The messenger key is global, so without this reset a message shown later would still land in a
// finished test's list.
afterEach(() => setGlobalKey(snackMessengerKey, null));

const me = new User({
  id: "me",
  email: "me@x.test",
  name: "我",
  birthday: "",
  gender: "",
  created_at: "2024-01-01T00:00:00Z",
});
const target = me.copyWith({ id: "t1", name: "小美" });

const accent = Color.fromArgb32(0xff2196f3);

/** Lends the test its view handle and shows the dialogs the flows open. */
function FlowHost({ onView }: { readonly onView: (view: LoveView) => void }) {
  const { opener, modals } = useModalOpener();
  // Runs on each render, so the test holds the handle from the latest one. The modals returned
  // below must be rendered, or no dialog would ever appear.
  onView(useLoveView(opener, accent));
  return <>{modals}</>;
}

/**
 * Only the methods a test expects to be used are given. A flow that calls another one fails with a
 * TypeError, which helps to expose unexpected requests.
 */
interface Fakes {
  readonly love?: Partial<LoveRepository>;
  readonly relationships?: Partial<RelationshipRepository>;
  readonly allowance?: Partial<AllowanceRepository>;
}

/** A view lending its handle to the flows under test, and the snack messages they showed. */
function setUp(fakes: Fakes = {}) {
  const snacks: SnackMessage[] = [];
  setGlobalKey(snackMessengerKey, { show: (m) => void snacks.push(m) });
  const overrides: Override[] = [
    loveRepositoryProvider.overrideWithValue((fakes.love ?? {}) as LoveRepository),
    relationshipRepositoryProvider.overrideWithValue((fakes.relationships ?? {}) as RelationshipRepository),
    allowanceRepositoryProvider.overrideWithValue((fakes.allowance ?? {}) as AllowanceRepository),
    signedInAs(me),
  ];
  const container = keepProfileWatched(new ProviderContainer({ overrides }));
  // Assigned from a callback, which TypeScript's narrowing does not follow; it goes on treating
  // the variable as null, hence the double cast in view().
  let view: LoveView | null = null;
  const rendered = render(
    <ProviderScope container={container}>
      <FlowHost onView={(v) => (view = v)} />
    </ProviderScope>,
  );
  return {
    ...rendered,
    view: () => view as unknown as LoveView,
    texts: () => snacks.map((m) => [m.text, m.tone]),
  };
}

/**
 * Answers the open dialog with the named button, cancelling included. findByRole waits for the
 * dialog to appear and rejects if more than one matches.
 */
const confirm = async (label: string) =>
  userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: label }));

describe("progress dialog", () => {
  it("closes by its own handle, leaving a dialog opened over it", async () => {
    const t = setUp();
    const call = pending<void>();
    let run: Promise<void> = Promise.resolve();
    act(() => {
      run = runBehindProgress(
        t.view(),
        () => call.promise,
        "好了",
        () => "壞了",
      );
    });
    expect(await screen.findByRole("progressbar")).toBeInTheDocument();
    // Nobody answers this second dialog, so its promise is dropped. The void also makes the
    // callback return undefined, which keeps act synchronous; a returned promise would have to be
    // awaited.
    act(() => void confirmLove(t.view().opener, { title: "另一個", text: "在上面", confirmLabel: "好" }));
    expect(await screen.findByRole("dialog", { name: "另一個" })).toBeInTheDocument();
    // Resolving the call and awaiting the flow in the same act applies the closing of the progress
    // dialog and the message before the checks.
    await act(async () => {
      call.resolve();
      await run;
    });
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    // Closing whichever dialog is on top would have removed this one and left the progress bar
    // standing.
    expect(screen.getByRole("dialog", { name: "另一個" })).toBeInTheDocument();
    expect(t.texts()).toEqual([["好了", "primary"]]);
  });
});

describe("affair request", () => {
  // The last code is missing from the flow's table of texts and therefore reads as the general
  // failure.
  it.each([
    ["AFFAIR_NOT_MARRIED", "您尚未結婚，無法發展小三"],
    ["AFFAIR_TARGET_NOT_HIGH_ACTIVITY", "對方活躍度不足"],
    ["AFFAIR_ALREADY_EXISTS", "已經與對方有小三關係"],
    ["INSUFFICIENT_BALANCE", "岫岫幣不足"],
    ["AFFAIR_SELF_REQUEST", "無法對自己發展小三"],
    ["AFFAIR_REQUEST_FAILED", "發展小三失敗，請稍後再試"],
  ])("refused with %s reads %s, and the progress dialog closes", async (code, text) => {
    const t = setUp({ love: { requestAffair: vi.fn().mockRejectedValue(new LoveException(code)) } });
    const run = sendAffairRequest(t.view(), target);
    expect(await screen.findByText("確定要花費 30 岫岫幣對 小美 發展小三關係嗎？")).toBeInTheDocument();
    await confirm("確定");
    await act(() => run);
    expect(t.texts()).toEqual([[text, "error"]]);
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
  });

  it("sends on confirmation and says so; a cancel sends nothing", async () => {
    const requestAffair = vi.fn().mockResolvedValue(undefined);
    const t = setUp({ love: { requestAffair } });
    // The cancelled run ends before the progress dialog and shows no message, which is why the
    // list at the end holds just the one from the second run.
    const cancelled = sendAffairRequest(t.view(), target);
    await confirm("取消");
    await act(() => cancelled);
    expect(requestAffair).not.toHaveBeenCalled();
    const sent = sendAffairRequest(t.view(), target);
    await confirm("確定");
    await act(() => sent);
    expect(requestAffair).toHaveBeenCalledWith("t1");
    expect(t.texts()).toEqual([["已向 小美 發出小三請求", "primary"]]);
  });
});

describe("ending an affair", () => {
  const affair = (profile?: unknown) =>
    ActiveAffair.fromJson({
      _id: "af1",
      initiatorId: "me",
      targetId: "t1",
      status: "ACTIVE",
      ...(profile === undefined ? {} : { partnerProfile: profile }),
    });
  // Without a profile the partner is called 對方, both in the question and in the result. The last
  // code has no text of its own and falls back to the general one.
  it.each([
    [undefined, null, "已結束與對方的小三關係", "primary"],
    [{ name: "小美" }, null, "已結束與小美的小三關係", "primary"],
    [{ name: "小美" }, "INSUFFICIENT_BALANCE", "岫岫幣不足，無法結束小三關係", "error"],
    [{ name: "小美" }, "END_AFFAIR_FAILED", "結束小三關係失敗，請稍後再試", "error"],
  ])("with profile %j, failing with %s, reads %s", async (profile, code, text, tone) => {
    const endAffair =
      code === null
        ? vi.fn().mockResolvedValue(undefined)
        : vi.fn().mockRejectedValue(new LoveException(code));
    const t = setUp({ love: { endAffair } });
    const run = confirmEndAffair(t.view(), affair(profile));
    const name = (profile as { name?: string } | undefined)?.name ?? "對方";
    expect(await screen.findByText(`確定要結束與${name}的小三關係嗎？`)).toBeInTheDocument();
    await confirm("確認結束");
    await act(() => run);
    expect(endAffair).toHaveBeenCalledWith("af1");
    expect(t.texts()).toEqual([[text, tone]]);
  });
});

describe("spouse pocket money", () => {
  // ALLOWANCE_INVALID_AMOUNT has its own text for affairs only, so for a spouse it must read as
  // the general failure.
  it.each([
    [null, "零用錢已發送", "primary"],
    ["INSUFFICIENT_BALANCE", "岫岫幣不足，無法發送零用錢", "error"],
    ["ALLOWANCE_ALREADY_SENT_THIS_MONTH", "本月已發送過零用錢", "error"],
    ["ALLOWANCE_NO_RELATIONSHIP", "找不到關係，無法發送零用錢", "error"],
    ["ALLOWANCE_INVALID_AMOUNT", "發送零用錢失敗，請稍後再試", "error"],
  ])("answered with %s reads %s", async (code, text, tone) => {
    const sendAllowance =
      code === null
        ? vi.fn().mockResolvedValue(undefined)
        : vi.fn().mockRejectedValue(new LoveException(code));
    const t = setUp({ allowance: { sendAllowance, getStatus: vi.fn().mockResolvedValue(null) } });
    const run = sendAllowanceWithDialog(t.view(), "p1", "小明");
    const dialog = await screen.findByRole("dialog", { name: "發零用錢" });
    expect(within(dialog).getByText("給 小明")).toBeInTheDocument();
    expect(within(dialog).getByText("岫岫幣 (上限 10)")).toBeInTheDocument();
    // The amount starts at 1, so two presses make the 3 expected below.
    await userEvent.click(within(dialog).getByRole("button", { name: "增加" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "增加" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "確認發送" }));
    await act(() => run);
    expect(sendAllowance).toHaveBeenCalledWith("p1", 3, "me");
    expect(t.texts()).toEqual([[text, tone]]);
  });

  it("starts at 1 and stops at the limit; a cancel sends nothing", async () => {
    const sendAllowance = vi.fn();
    const t = setUp({ allowance: { sendAllowance } });
    const run = sendAllowanceWithDialog(t.view(), "p1", "小明");
    const dialog = await screen.findByRole("dialog", { name: "發零用錢" });
    expect(within(dialog).getByTestId("pocket-money-amount")).toHaveTextContent("1");
    expect(within(dialog).getByRole("button", { name: "減少" })).toBeDisabled();
    // Nine presses from 1 reach the spouse limit of 10, where the button must switch itself off.
    for (let i = 0; i < 9; i++) await userEvent.click(within(dialog).getByRole("button", { name: "增加" }));
    expect(within(dialog).getByTestId("pocket-money-amount")).toHaveTextContent("10");
    expect(within(dialog).getByRole("button", { name: "增加" })).toBeDisabled();
    await userEvent.click(within(dialog).getByRole("button", { name: "取消" }));
    await act(() => run);
    expect(sendAllowance).not.toHaveBeenCalled();
    expect(t.texts()).toEqual([]);
  });
});

/**
 * A null id or name leaves its key out of the JSON altogether, which gives a relationship that
 * cannot be identified or one without a partner profile.
 */
const relationship = (id: string | null, name: string | null = "小明") =>
  Relationship.fromJson({
    ...(id === null ? {} : { id }),
    partnerId: "p1",
    selfLabel: "姊姊",
    partnerLabel: "弟弟",
    createdAt: "2025-01-01T00:00:00.000Z",
    updatedAt: "2025-01-01T00:00:00.000Z",
    ...(name === null ? {} : { partnerProfile: me.copyWith({ id: "p1", name }).toJson() }),
  });

describe("relationship actions", () => {
  // In the last row the missing id is reported only after the user has confirmed: the question
  // still appears, but the repository is called 0 times.
  it.each([
    ["r1", null, "已向小明發出求婚請求", "primary"],
    ["r1", "MARRIAGE_COOLDOWN_ACTIVE", "離婚冷卻期中，30 天內無法再次求婚", "error"],
    [null, null, "找不到關係識別，請稍後再試", "error"],
  ])("a proposal over %s answered with %s reads %s", async (id, code, text, tone) => {
    const proposeMarriage =
      code === null
        ? vi.fn().mockResolvedValue(undefined)
        : vi.fn().mockRejectedValue(new LoveException(code));
    const t = setUp({ love: { proposeMarriage } });
    const run = runProposeAction(t.view(), relationship(id));
    expect(await screen.findByText("確定要向小明求婚嗎？")).toBeInTheDocument();
    await confirm("確定");
    await act(() => run);
    expect(proposeMarriage).toHaveBeenCalledTimes(id === null ? 0 : 1);
    expect(t.texts()).toEqual([[text, tone]]);
  });

  it.each([
    [null, "已與對方離婚", "primary", true],
    ["MARRIAGE_NOT_FOUND", "找不到婚姻關係", "error", false],
    ["INSUFFICIENT_BALANCE", "岫岫幣不足，無法離婚", "error", false],
    ["DIVORCE_FAILED", "離婚失敗，請稍後再試", "error", false],
  ])("a divorce answered with %s reads %s (reloaded: %s)", async (code, text, tone, reloaded) => {
    const divorce =
      code === null
        ? vi.fn().mockResolvedValue(undefined)
        : vi.fn().mockRejectedValue(new LoveException(code));
    const fetchOverview = vi.fn().mockResolvedValue({});
    const t = setUp({ love: { divorce }, relationships: { fetchOverview } });
    // The null name leaves out the partner profile, so the success text has to fall back to 對方.
    await act(() => runDivorceAction(t.view(), relationship("r1", null)));
    // Asks only whether the overview was fetched at all, since the first build and a reload may
    // each add a call. After a refused divorce there must be none.
    expect(fetchOverview.mock.calls.length > 0).toBe(reloaded);
    expect(t.texts()).toEqual([[text, tone]]);
  });

  it.each([
    ["r1", null, "已解除與小明的關係", "primary"],
    ["r1", "RELATIONSHIP_IS_MARRIED", "已結婚，須先離婚才能解除關係", "error"],
    ["r1", "INSUFFICIENT_BALANCE", "岫岫幣不足，無法解除關係", "error"],
    ["r1", "DELETE_RELATIONSHIP_FAILED", "解除關係失敗，請稍後再試", "error"],
    [null, null, "找不到關係識別，請稍後再試", "error"],
  ])("a removal of %s answered with %s reads %s", async (id, code, text, tone) => {
    const deleteRelationship =
      code === null
        ? vi.fn().mockResolvedValue(undefined)
        : vi.fn().mockRejectedValue(new RelationshipException(code));
    // No overview is loaded before the removal, so the controller takes its full reload path
    // instead of editing a list. That is why an empty object will do as the answer: its
    // relationships are not filtered.
    const t = setUp({ relationships: { deleteRelationship, fetchOverview: vi.fn().mockResolvedValue({}) } });
    await act(() => runRemoveAction(t.view(), relationship(id)));
    expect(t.texts()).toEqual([[text, tone]]);
  });
});

describe("relationship request", () => {
  // The handle always counts as mounted and records its calls, so the tests can see when the form
  // is locked, released and closed.
  const dialog = () => ({ isMounted: () => true, setBusy: vi.fn(), close: vi.fn() });
  // The dialog closes on success alone; after a refusal it stays open with the user's input.
  it.each([
    [null, "已送出關係請求", true],
    ["RELATIONSHIP_REQUEST_ALREADY_RECEIVED", "對方已向你發送請求，請先回覆", false],
    ["RELATIONSHIP_REQUEST_ALREADY_SENT", "你已經向對方發送請求", false],
    ["RELATIONSHIP_USERS_NOT_FRIENDS", "目前不是岫友，無法建立關係", false],
    ["RELATIONSHIP_MAX_LIMIT_REACHED", "你或對方已達關係上限", false],
    ["CREATE_REQUEST_FAILED", "建立關係請求失敗，請稍後再試", false],
  ])("answered with %s reads %s (closed: %s)", async (code, text, closed) => {
    const createRequest =
      code === null
        ? vi.fn().mockResolvedValue(undefined)
        : vi.fn().mockRejectedValue(new RelationshipException(code));
    const t = setUp({ relationships: { createRequest } });
    const d = dialog();
    await submitRelationshipRequest(t.view(), d, "f1", "  哥 哥  ", "妹妹");
    // Labels are trimmed at both ends, while the space inside 哥 哥 is kept.
    expect(createRequest).toHaveBeenCalledWith("f1", "哥 哥", "妹妹");
    expect(d.close).toHaveBeenCalledTimes(closed ? 1 : 0);
    // The busy mark is set once and cleared once in each row, so a refusal does not leave the form
    // locked.
    expect(d.setBusy.mock.calls).toEqual([[true], [false]]);
    expect(t.texts()).toEqual([[text, "plain"]]);
  });

  it("stops at a local check without sending, and another failure reads the fallback", async () => {
    // The single rejection is still unused after the first submission, because a label of one
    // space is blank once trimmed and stops the request before the repository. The second
    // submission then meets it.
    const createRequest = vi.fn().mockRejectedValueOnce(new Error("offline"));
    const t = setUp({ relationships: { createRequest } });
    await submitRelationshipRequest(t.view(), dialog(), "f1", " ", "妹妹");
    expect(createRequest).not.toHaveBeenCalled();
    // A plain Error carries no relationship code, so it reads the same as an unknown one.
    await submitRelationshipRequest(t.view(), dialog(), "f1", "哥哥", "妹妹");
    await waitFor(() =>
      expect(t.texts()).toEqual([
        ["請填寫兩個稱呼欄位", "plain"],
        ["建立關係請求失敗，請稍後再試", "plain"],
      ]),
    );
  });
});
