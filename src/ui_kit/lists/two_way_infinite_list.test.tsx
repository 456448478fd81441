/*
 * Exercises TwoWayInfiniteList through its two sources of scroll metrics: scroll events of a child
 * element, with sizes faked by scrollTo, and a ListScrollController fed by a stub port. Both paths
 * end in the edge requests and the jump button, which the cases check by mock calls and by
 * accessible names. The remaining cases cover the mention button's badge and its press timer,
 * where fake timers replace the real clock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ChatListPort } from "./chat_list_port";
import { ListScrollController } from "./list_scroll_controller";
import { TwoWayInfiniteList } from "./two_way_infinite_list";

function scrollTo(el: HTMLElement, scrollTop: number, scrollHeight = 5000, clientHeight = 800) {
  // Defined on the element itself so the component reads these numbers whatever the layout;
  // configurable lets a later call redefine them. The defaults leave 5000 - 800 = 4200 of scroll
  // range.
  Object.defineProperty(el, "scrollTop", { configurable: true, value: scrollTop });
  Object.defineProperty(el, "scrollHeight", { configurable: true, value: scrollHeight });
  Object.defineProperty(el, "clientHeight", { configurable: true, value: clientHeight });
  fireEvent.scroll(el);
}

function deferred() {
  // The definite assignments hold because a Promise runs its executor synchronously, before
  // deferred returns.
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => {
  // Restored here, so a failing fake-timer case cannot leave the mocked clock to the next one.
  vi.useRealTimers();
});

describe("two-way infinite list", () => {
  it("asks for older items near the far edge, once per load, again after a failure", async () => {
    const load = deferred();
    const onNearEnd = vi.fn().mockReturnValueOnce(load.promise).mockResolvedValue(undefined);
    const onNearStart = vi.fn().mockResolvedValue(undefined);
    render(
      <TwoWayInfiniteList onNearEnd={onNearEnd} onNearStart={onNearStart}>
        <div data-testid="scroller" />
      </TwoWayInfiniteList>,
    );
    const scroller = screen.getByTestId("scroller");
    scrollTo(scroller, 4150); // 4200 - 4150 = 50 from the end
    // Still near the end, but the first load is pending, so no second request goes out.
    scrollTo(scroller, 4180);
    expect(onNearEnd).toHaveBeenCalledTimes(1);
    expect(onNearStart).not.toHaveBeenCalled();
    // Rejecting inside act lets the failure be handled before the next scroll, which may then ask
    // again.
    await act(async () => load.reject(new Error("offline")));
    scrollTo(scroller, 4190);
    expect(onNearEnd).toHaveBeenCalledTimes(2);
  });

  it("asks for newer items near the start of a reversed list and shows the down button away from it", () => {
    const onNearStart = vi.fn().mockResolvedValue(undefined);
    const onJumpToStart = vi.fn();
    render(
      <TwoWayInfiniteList onNearStart={onNearStart} onJumpToStart={onJumpToStart} unreadCount={120}>
        <div data-testid="scroller" />
      </TwoWayInfiniteList>,
    );
    const scroller = screen.getByTestId("scroller");
    scrollTo(scroller, -40); // a column-reverse list: negative offsets upwards from the bottom
    expect(onNearStart).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "回到最新" })).toBeNull();
    // The distance is the magnitude, so -600 counts as 600 from the newest row, far enough for the
    // button; -99 below is not.
    scrollTo(scroller, -600);
    fireEvent.click(screen.getByRole("button", { name: "回到最新" }));
    expect(onJumpToStart).toHaveBeenCalledTimes(1);
    expect(screen.getByText("99+")).toBeInTheDocument();
    scrollTo(scroller, -99);
    expect(screen.queryByRole("button", { name: "回到最新" })).toBeNull();
  });

  it("takes a chat list's metrics from its port once the port has handled the scroll", () => {
    const onNearStart = vi.fn().mockResolvedValue(undefined);
    const onNearEnd = vi.fn().mockResolvedValue(undefined);
    const link = new ListScrollController();
    const port = { offset: 0, maxScrollExtent: 6000 };
    // Only the two fields the metrics need are stubbed, hence the cast.
    link.attach(port as unknown as ChatListPort);
    render(
      <TwoWayInfiniteList scrollController={link} onNearStart={onNearStart} onNearEnd={onNearEnd}>
        <div data-testid="scroller" />
      </TwoWayInfiniteList>,
    );
    const scroller = screen.getByTestId("scroller");
    // the port tells its link after each scroll, with the view where it left it
    const portScrolled = (offset: number) => {
      port.offset = offset;
      act(() => link.notifyScrolled());
    };
    // a time-ordered list scrolled far down by scrollTop, yet 2950 from its newest row
    portScrolled(2950);
    expect(onNearStart).not.toHaveBeenCalled();
    expect(onNearEnd).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "回到最新" })).toBeInTheDocument();
    portScrolled(5950); // near the oldest row
    expect(onNearEnd).toHaveBeenCalledTimes(1);
    // the element's own scroll, before its port put the view back at the newest row, is not read
    port.offset = 300;
    // With a controller given, the component listens to the link and not to the element, so this
    // event changes nothing; only the notification at offset 40 counts.
    scrollTo(scroller, 5700, 6800, 800);
    portScrolled(40);
    expect(onNearStart).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "回到最新" })).toBeNull();
  });

  it("never shows the down button when hidden", () => {
    render(
      <TwoWayInfiniteList hideJumpToStart>
        <div data-testid="scroller" />
      </TwoWayInfiniteList>,
    );
    // hideJumpToStart wins over whatever the scroll position would show.
    scrollTo(screen.getByTestId("scroller"), 900);
    expect(screen.queryByRole("button", { name: "回到最新" })).toBeNull();
  });

  it.each([
    [null, null],
    [0, null],
    [99, "99"],
    [100, "99+"],
  ])("mention count %s shows badge %s", (count, badge) => {
    render(
      <TwoWayInfiniteList mentionCount={count}>
        <div />
      </TwoWayInfiniteList>,
    );
    const button = screen.queryByRole("button", { name: "提及我的訊息" });
    // Null and 0 both remove the whole button, not just its badge; 100 is the first count shown as
    // 99+.
    if (badge === null) expect(button).toBeNull();
    else expect(screen.getByText(badge)).toBeInTheDocument();
  });

  it("taps and long-presses the mention button", () => {
    vi.useFakeTimers();
    const onMentionTap = vi.fn();
    const onMentionLongPress = vi.fn();
    const onHapticImpact = vi.fn();
    const { unmount } = render(
      <TwoWayInfiniteList
        mentionCount={3}
        onMentionTap={onMentionTap}
        onMentionLongPress={onMentionLongPress}
        onHapticImpact={onHapticImpact}
      >
        <div />
      </TwoWayInfiniteList>,
    );
    const button = screen.getByRole("button", { name: "提及我的訊息" });
    fireEvent.click(button);
    expect(onMentionTap).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(button);
    // 600 ms passes the 500 ms long-press limit, so the timer fires while the pointer is still
    // down.
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerUp(button);
    // Browsers send a click after the release too; the button swallows this one, which keeps the
    // tap count at 1.
    fireEvent.click(button);
    expect(onHapticImpact).toHaveBeenCalledTimes(1);
    expect(onMentionLongPress).toHaveBeenCalledTimes(1);
    expect(onMentionTap).toHaveBeenCalledTimes(1);
    // a press still held when the list goes away fires nothing afterwards
    fireEvent.pointerDown(button);
    unmount();
    // Unmounting cleared the timer, so advancing past the limit finds nothing to run.
    vi.advanceTimersByTime(1000);
    expect(onMentionLongPress).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
