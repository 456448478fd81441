/*
 * Renders the three request screens over fake repositories and checks what the user sees and what
 * each answer does. One table of screen cases drives the loading, error, empty and pull tests, and
 * one table of answer cases drives accepting and refusing. The builders go through the models'
 * fromJson, so the tests feed the screens parsed data, not hand-made objects. Where timing
 * matters, a test holds a pending promise and settles it itself. The rendered app then gives
 * access to the snack messages and the navigator.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  IncomingAffairRequest,
  LoveException,
  MarriageProposal,
  RelationshipException,
  RelationshipRequest,
} from "../../models/relationship";
import { pullRefreshDistance } from "../../ui_kit";
import { type FakeRepositories, forgetSnacks, renderRequestScreen } from "./love_test_app";
import { type Pending, pending } from "./pending_promise_test_support";
import {
  AffairRequestsScreen,
  MarriageProposalsScreen,
  RelationshipRequestsScreen,
} from "./screens/request_screens";

// Registered at the top level, so it runs after the tests of all the describe blocks, failed ones
// too. Several tests compare the whole message list, so they count on starting with none.
afterEach(forgetSnacks);

/**
 * One fixed instant serves as both timestamps of a relationship request, so the data does not
 * depend on the clock.
 */
const at = "2025-01-09T10:00:00.000Z";
/**
 * Raw JSON of a complete user, used as a requesterProfile. Its id and email derive from the name,
 * and its avatarUrl is the address that the new-relationship test expects in the first picture.
 */
const userJson = (name: string) => ({
  id: `id-${name}`,
  email: `${name}@example.test`,
  name,
  birthday: "2000-01-01",
  gender: "male",
  created_at: "2024-01-01T00:00:00.000Z",
  avatarUrl: "https://img.example.test/a.png",
  frame: "https://img.example.test/f.png",
});

/**
 * Passing undefined as the profile gives the default one, as with any default parameter. Null or a
 * malformed object would reach fromJson as it is, which is why the parameter is unknown.
 */
const affairRequest = (
  id: string,
  initiatorProfile: unknown = { name: "陳雅婷", avatarUrl: "", frame: "" },
) =>
  IncomingAffairRequest.fromJson({
    _id: id,
    initiatorId: "x",
    targetId: "me",
    status: "PENDING",
    initiatorProfile,
  });
/**
 * The proposal's own id and its relationshipId are separate arguments because an answer names the
 * relationship. Thus p1 and p2 can both belong to r1.
 */
const proposal = (id: string, relationshipId: string, name = "王大明") =>
  MarriageProposal.fromJson({
    _id: id,
    proposerId: "x",
    targetId: "me",
    relationshipId,
    status: "PENDING",
    proposerProfile: { name },
  });
/**
 * The extra fields are spread last, so they add to the base or override it. Without them the
 * request has neither a type nor a requesterProfile.
 */
const relationshipRequest = (id: string, extra: Record<string, unknown> = {}) =>
  RelationshipRequest.fromJson({
    id,
    requesterId: "x",
    targetId: "me",
    requesterLabel: "哥哥",
    targetLabel: "妹妹",
    status: "pending",
    createdAt: at,
    updatedAt: at,
    ...extra,
  });

/**
 * Holds all that differs between the three screens, so that the shared tests need no branch on
 * which screen they run.
 */
interface ScreenCase {
  readonly name: string;
  /**
   * A function, so each test creates its own element at the moment it renders.
   */
  readonly screen: () => ReactElement;
  /**
   * The shared suite destructures this tuple by position, so the order must stay title, error,
   * empty, hint. All four are strings, and the compiler would not notice a swap.
   */
  readonly texts: readonly [title: string, error: string, empty: string, hint: string];
  /** Fakes whose incoming list is the given fetch. */
  fakes(fetch: () => Promise<readonly unknown[]>): FakeRepositories;
  /**
   * A single request for the list. It must be of the model that the same case's screen shows,
   * because unknown lets any value through.
   */
  readonly one: unknown;
}

/**
 * Each entry pairs a screen with the one repository method that feeds it. The name ends up in the
 * title of the describe block.
 */
const screenCases: readonly ScreenCase[] = [
  {
    name: "affair requests",
    screen: () => <AffairRequestsScreen />,
    texts: ["小三請求", "無法取得小三請求", "目前沒有小三請求", "當有人向你發出小三請求時會顯示在這裡"],
    // The cast is needed because the shared tests pass a fetch of unknown items. It checks nothing
    // at run time, so it holds only as long as the test resolves with this case's own item.
    fakes: (fetch) => ({
      love: { fetchIncomingAffairRequests: fetch as () => Promise<IncomingAffairRequest[]> },
    }),
    one: affairRequest("a1"),
  },
  {
    name: "proposals",
    screen: () => <MarriageProposalsScreen />,
    texts: ["求婚請求", "無法取得求婚請求", "目前沒有求婚請求", "當有人向你求婚時會顯示在這裡"],
    fakes: (fetch) => ({ love: { fetchIncomingProposals: fetch as () => Promise<MarriageProposal[]> } }),
    one: proposal("p1", "r1"),
  },
  {
    name: "relationship requests",
    screen: () => <RelationshipRequestsScreen />,
    texts: ["關係請求", "無法取得關係請求", "目前沒有新的關係請求", "當有人想與你建立關係時會顯示在這裡"],
    fakes: (fetch) => ({
      relationships: { fetchIncomingRequests: fetch as () => Promise<RelationshipRequest[]> },
    }),
    one: relationshipRequest("q1"),
  },
];

// Runs the three tests below once for each of the three screens, nine tests in all.
describe.each(screenCases)("the screen of $name", (c) => {
  const [title, errorText, emptyTitle, emptyHint] = c.texts;

  it("shows a progress circle while loading, then the cards", async () => {
    // The fetch stays unanswered through the first render, so the progress circle can be checked
    // without a race.
    const first = pending<readonly unknown[]>();
    await renderRequestScreen(
      "requests",
      c.screen(),
      c.fakes(() => first.promise),
    );
    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
    expect(screen.getByRole("progressbar", { name: "載入中" })).toBeInTheDocument();
    // Resolving inside act lets React apply the resulting updates before the next query.
    await act(async () => first.resolve([c.one]));
    expect(await screen.findAllByTestId("request-card")).toHaveLength(1);
  });

  it("shows the error with 重新整理, which loads the list again", async () => {
    // The first fetch fails and the second brings one item. A third call would return undefined,
    // and the count at the end of the test rules it out.
    const fetch = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce([c.one]);
    await renderRequestScreen("requests", c.screen(), c.fakes(fetch));
    expect(await screen.findByText(errorText)).toBeInTheDocument();
    // Material UI gives its icons a test id made from their name and puts the colour in a class
    // name, so the class shows that the error colour is used.
    expect(screen.getByTestId("ErrorOutlineOutlinedIcon").getAttribute("class")).toContain("colorError");
    await userEvent.click(screen.getByRole("button", { name: "重新整理" }));
    expect(await screen.findAllByTestId("request-card")).toHaveLength(1);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("shows the empty title and hint, and a pull loads the list again", async () => {
    const fetch = vi.fn().mockResolvedValueOnce([]).mockResolvedValueOnce([c.one]);
    await renderRequestScreen("requests", c.screen(), c.fakes(fetch));
    expect(await screen.findByText(emptyTitle)).toBeInTheDocument();
    expect(screen.getByText(emptyHint)).toBeInTheDocument();
    expect(screen.getByTestId("FavoriteBorderIcon")).toBeInTheDocument();
    const area = screen.getByTestId("pull-to-refresh");
    // The finger starts at 10 and ends at 10 + pullRefreshDistance + 1. The start cancels out,
    // which leaves a pull one pixel longer than the distance.
    fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 10 + pullRefreshDistance + 1 }] });
    fireEvent.touchEnd(area);
    expect(await screen.findAllByTestId("request-card")).toHaveLength(1);
    // One fetch for the first load and one for the pull, so a single gesture must not load twice.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe("request cards", () => {
  const avatarOf = (card: HTMLElement) => within(card).getByTestId("framed-avatar");

  it("shows the affair requester's name, the line and an avatar from the profile", async () => {
    const request = affairRequest("a1", {
      name: "陳雅婷",
      avatarUrl: "https://img.example.test/x.png",
      frame: "https://img.example.test/f.png",
    });
    await renderRequestScreen("requests", <AffairRequestsScreen />, {
      love: { fetchIncomingAffairRequests: async () => [request] },
    });
    const card = await screen.findByTestId("request-card");
    expect(within(card).getByText("陳雅婷")).toBeInTheDocument();
    expect(within(card).getByText("想和你發展小三關係！")).toBeInTheDocument();
    const pictures = avatarOf(card).querySelectorAll("img");
    // querySelectorAll returns elements in document order, so this also fixes that the avatar
    // comes before the frame.
    expect([...pictures].map((img) => img.getAttribute("src"))).toEqual([
      "https://img.example.test/x.png",
      "https://img.example.test/f.png",
    ]);
  });

  // The rows cover a field of the wrong type, a name of the wrong type and a missing profile. All
  // must end in the same fallback, not in an error while parsing.
  it.each([
    ["no name", { avatarUrl: 5 }],
    ["a name that is no text", { name: 42, frame: null }],
    ["no profile at all", undefined],
  ])("shows 未知 and the default avatar for a proposer profile with %s", async (_what, proposerProfile) => {
    // Built by hand because proposal() always writes a profile with a name. The conditional spread
    // leaves the key out altogether for the last row, instead of setting it to undefined.
    const request = MarriageProposal.fromJson({
      _id: "p",
      proposerId: "x",
      targetId: "me",
      relationshipId: "r",
      status: "PENDING",
      ...(proposerProfile === undefined ? {} : { proposerProfile }),
    });
    await renderRequestScreen("requests", <MarriageProposalsScreen />, {
      love: { fetchIncomingProposals: async () => [request] },
    });
    const card = await screen.findByTestId("request-card");
    expect(within(card).getByText("未知")).toBeInTheDocument();
    expect(within(card).getByText("向你求婚了！")).toBeInTheDocument();
    const pictures = avatarOf(card).querySelectorAll("img");
    // Exactly one picture means that no frame is drawn here, only the default avatar.
    expect(pictures).toHaveLength(1);
    expect(pictures[0]?.getAttribute("src")).toMatch(/default-avatar/);
  });

  it("shows a title change without a requester profile: default avatar, 未知 and blanks after the prefixes", async () => {
    // The extra fields name no requesterProfile, so the card has no name or picture to take from
    // the request.
    const request = relationshipRequest("q1", { type: "title_change", relationshipId: "r1" });
    await renderRequestScreen("requests", <RelationshipRequestsScreen />, {
      relationships: { fetchIncomingRequests: async () => [request] },
    });
    const card = await screen.findByTestId("request-card");
    expect(within(card).getByTestId("default-requester-avatar")).toBeInTheDocument();
    expect(within(card).getByText("未知")).toBeInTheDocument();
    expect(within(card).getByText("想修改關係稱呼")).toBeInTheDocument();
    const lines = within(card)
      .getAllByTestId("request-line")
      .map((line) => line.textContent);
    // The reader is the target, so the first line carries targetLabel and the second
    // requesterLabel. Here a blank stands between prefix and label, while the requests of the next
    // test must show none.
    expect(lines).toEqual(["你是TA的 妹妹", "TA是你的 哥哥"]);
  });

  // A missing type and an unknown one must look just like new_relationship, so a type the app does
  // not know still gives a usable card.
  it.each([
    ["absent", {}],
    ["new_relationship", { type: "new_relationship" }],
    ["something else", { type: "friend_upgrade" }],
  ])(
    "shows a request of type %s as a new relationship: no blanks, no title-change line",
    async (_what, extra) => {
      const request = relationshipRequest("q1", { ...extra, requesterProfile: userJson("王大明") });
      await renderRequestScreen("requests", <RelationshipRequestsScreen />, {
        relationships: { fetchIncomingRequests: async () => [request] },
      });
      const card = await screen.findByTestId("request-card");
      expect(within(card).getByText("王大明")).toBeInTheDocument();
      // queryByText returns null when nothing matches, whereas getByText would throw before the
      // absence could be checked.
      expect(within(card).queryByText("想修改關係稱呼")).toBeNull();
      expect(
        within(card)
          .getAllByTestId("request-line")
          .map((line) => line.textContent),
      ).toEqual(["你是TA的妹妹", "TA是你的哥哥"]);
      expect(within(card).queryByTestId("default-requester-avatar")).toBeNull();
      const pictures = within(card).getByTestId("framed-avatar").querySelectorAll("img");
      expect(pictures[0]?.getAttribute("src")).toBe("https://img.example.test/a.png");
    },
  );
});

/**
 * Plays the repository's reply to an answer. It gets the id that the screen sends, and its promise
 * decides whether the answer succeeds, fails or stays open.
 */
type Answer = (id: string) => Promise<void>;

/**
 * One kind of request combined with one answer, the message expected on success and the means to
 * render the screen for it.
 */
interface AnswerCase {
  readonly kind: string;
  readonly accept: boolean;
  readonly success: string;
  /**
   * Hooks the given answer up to the repository method that this kind uses, then renders the
   * screen. The test keeps control of the outcome through the answer it passed in.
   */
  readonly render: (answer: Answer, others?: readonly unknown[]) => ReturnType<typeof renderRequestScreen>;
  /** The id the answer names. */
  readonly id: string;
}

const affairCase = (accept: boolean, success: string): AnswerCase => ({
  kind: "an affair request",
  accept,
  success,
  id: "a1",
  render: (answer) =>
    renderRequestScreen("requests", <AffairRequestsScreen />, {
      love: {
        fetchIncomingAffairRequests: async () => [affairRequest("a1")],
        // Only the expected action reaches the answer. In the accept case "accept" calls
        // answer("a1"), while "reject" is refused, so a mixed-up button shows as a failure and not
        // as the success message.
        respondToAffairRequest: (id, action) =>
          action === (accept ? "accept" : "reject") ? answer(id) : Promise.reject(new Error("wrong action")),
      },
    }),
});

/**
 * The expected id is r1, the relationship's, and not p1 or p2. A screen that sent the proposal's
 * own id would fail the check on the call.
 */
const proposalCase = (accept: boolean, success: string): AnswerCase => ({
  kind: "a proposal",
  accept,
  success,
  id: "r1",
  render: (answer) =>
    renderRequestScreen("requests", <MarriageProposalsScreen />, {
      love: {
        // Two proposals over one relationship: answering it answers both.
        fetchIncomingProposals: async () => [proposal("p1", "r1"), proposal("p2", "r1", "林小岫")],
        respondToProposal: (id, action) =>
          action === (accept ? "accept" : "reject") ? answer(id) : Promise.reject(new Error("wrong action")),
      },
    }),
});

/**
 * Relationship requests are answered through two separate methods, not through an action argument,
 * so the method that does not fit the case is the one that rejects.
 */
const relationshipCase = (accept: boolean, type: string | null, success: string): AnswerCase => ({
  kind: `a relationship request of type ${type ?? "(none)"}`,
  accept,
  success,
  id: "q1",
  render: (answer) =>
    renderRequestScreen("requests", <RelationshipRequestsScreen />, {
      relationships: {
        // A null type leaves the key out of the JSON, which stands for a request that names no
        // type.
        fetchIncomingRequests: async () => [relationshipRequest("q1", type === null ? {} : { type })],
        acceptRequest: accept ? answer : () => Promise.reject(new Error("wrong answer")),
        rejectRequest: accept ? () => Promise.reject(new Error("wrong answer")) : answer,
      },
    }),
});

/**
 * Later tests pick cases by index: 0 is accepting an affair, 2 accepting a proposal and 4
 * accepting a title change. Add new cases at the end, or adapt those indexes.
 */
const answerCases: readonly AnswerCase[] = [
  affairCase(true, "已接受小三請求"),
  affairCase(false, "已拒絕小三請求"),
  proposalCase(true, "恭喜！你們結婚了！"),
  proposalCase(false, "已拒絕求婚"),
  relationshipCase(true, "title_change", "已接受修改稱呼"),
  relationshipCase(false, "title_change", "已拒絕修改稱呼"),
  relationshipCase(true, "new_relationship", "已接受關係請求"),
  relationshipCase(false, "new_relationship", "已拒絕關係請求"),
  relationshipCase(false, null, "已拒絕關係請求"),
];

/**
 * The accessible name of the button to press, for accepting or refusing.
 */
const buttonOf = (accept: boolean) => (accept ? "接受" : "拒絕");

describe("answering", () => {
  it.each(answerCases)("$kind, accept $accept: says “$success” and the card leaves", async (c) => {
    const answer = vi.fn(async () => {});
    const app = await c.render(answer);
    // Only the first card is answered. The proposal cases show two, and both must be gone
    // afterwards because they share a relationship.
    const [card] = await screen.findAllByTestId("request-card");
    await userEvent.click(within(card as HTMLElement).getByRole("button", { name: buttonOf(c.accept) }));
    // The card leaves only after the answer's promise is fulfilled and React has rendered again,
    // so the check has to be repeated until it holds.
    await waitFor(() => expect(screen.queryAllByTestId("request-card")).toHaveLength(0));
    expect(answer).toHaveBeenCalledWith(c.id);
    // Comparing the whole list proves that exactly one message was shown, not just that the right
    // one was among them.
    expect(app.messages).toEqual([{ text: c.success, durationMs: 4000 }]);
    // The empty titles of all three screens begin with these words, so one pattern serves every
    // case.
    expect(screen.getByText(/^目前沒有/)).toBeInTheDocument();
  });

  it("disables both buttons while an answer runs", async () => {
    // Left open, so the buttons can be examined while the answer is still under way.
    const reply = pending<void>();
    await answerCases[0]?.render(() => reply.promise);
    const card = await screen.findByTestId("request-card");
    await userEvent.click(within(card).getByRole("button", { name: "接受" }));
    expect(within(card).getByRole("button", { name: "接受" })).toBeDisabled();
    expect(within(card).getByRole("button", { name: "拒絕" })).toBeDisabled();
    // Settles the answer before the test ends, so that the last update still happens inside act.
    await act(async () => reply.resolve());
  });

  // Positions in answerCases of an accepting case for each kind. They must be even here, since
  // each accepting case is followed by its refusing twin.
  const answerOf = { affair: 0, proposal: 2, relationship: 4 } as const;

  // The rows fix two rules. The whole code must match, so "xAFFAIR_NOT_FOUND" gets the general
  // message, and so does a known code inside the other kind's exception class.
  it.each([
    ["affair", new LoveException("AFFAIR_NOT_FOUND"), "此小三請求已過期"],
    ["affair", new LoveException("xAFFAIR_NOT_FOUND"), "操作失敗，請稍後再試"],
    ["affair", new RelationshipException("AFFAIR_NOT_FOUND"), "操作失敗，請稍後再試"],
    ["proposal", new LoveException("ALREADY_MARRIED"), "你已經結婚了"],
    ["proposal", new LoveException("PROPOSAL_EXPIRED"), "此求婚已過期"],
    ["proposal", new LoveException("RESPOND_FAILED"), "操作失敗，請稍後再試"],
    ["proposal", new TypeError("no connection"), "操作失敗，請稍後再試"],
    [
      "relationship",
      new RelationshipException("RELATIONSHIP_USERS_NOT_FRIENDS"),
      "你們已不是岫友，無法建立關係",
    ],
    ["relationship", new RelationshipException("RELATIONSHIP_MAX_LIMIT_REACHED"), "任一方已達關係上限"],
    ["relationship", new RelationshipException("UNKNOWN_ERROR"), "操作失敗，請稍後再試"],
    ["relationship", new LoveException("RELATIONSHIP_MAX_LIMIT_REACHED"), "操作失敗，請稍後再試"],
  ] as const)("a refused %s answer (%s) says “%s” and keeps the card", async (kind, failure, text) => {
    // Indexing may yield undefined, so the check below narrows the type and turns a wrong position
    // into a clear failure.
    const c = answerCases[answerOf[kind]];
    if (c === undefined) throw new Error("no such case");
    const app = await c.render(() => Promise.reject(failure));
    const [card] = await screen.findAllByTestId("request-card");
    const accept = within(card as HTMLElement).getByRole("button", { name: "接受" });
    await userEvent.click(accept);
    await waitFor(() => expect(app.snacks()).toEqual([text]));
    // Not an exact count, because the proposal screen shows two cards and the others one.
    expect(screen.getAllByTestId("request-card").length).toBeGreaterThan(0);
    // This is the element found before the click, so the card must have stayed in place and its
    // button must work again for another try.
    expect(accept).toBeEnabled();
    expect(app.messages[0]?.durationMs).toBe(4000);
  });

  it.each([
    ["succeeds", (reply: Pending<void>) => reply.resolve()],
    ["fails", (reply: Pending<void>) => reply.reject(new LoveException("AFFAIR_NOT_FOUND"))],
  ])("shows nothing when the screen is left while the answer runs and then %s", async (_what, settle) => {
    const reply = pending<void>();
    const app = await answerCases[0]?.render(() => reply.promise);
    const card = await screen.findByTestId("request-card");
    await userEvent.click(within(card).getByRole("button", { name: "接受" }));
    // Leaves the screen while the reply is still open. The next check confirms that the card is
    // gone, so the reply reaches a screen that is no longer there.
    act(() => app?.navigator.pop());
    expect(screen.queryByTestId("request-card")).toBeNull();
    await act(async () => settle(reply));
    // Neither a success nor a failure message may appear once the user has moved on.
    expect(app?.snacks()).toEqual([]);
  });
});
