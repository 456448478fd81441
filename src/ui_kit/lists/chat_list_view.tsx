import { memo, type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { type FlatIndexLocationWithAlign, Virtuoso } from "react-virtuoso";
import { ChatListDomPort } from "./chat_list_dom_port";
import { type ChatListRows, type ChatListWindow, nextChatListWindow } from "./chat_list_window";
import { type ChatScrollController, messageAlignment } from "./chat_scroll_controller";

export interface ChatListViewProps<T> {
  /** The messages, newest first. */
  readonly rows: ChatListRows<T>;
  readonly idOf: (row: T) => string;
  /** Draws one row; `index` counts from the newest message. */
  readonly renderRow: (row: T, index: number) => ReactNode;
  readonly controller: ChatScrollController;
}

/**
 * The body of a chat message list: only the rows near the view are rendered, the newest at the
 * bottom. The controller is attached while the list is shown.
 */
export function ChatListView<T>({ rows, idOf, renderRow, controller }: ChatListViewProps<T>) {
  const port = useMemo(() => new ChatListDomPort(controller), [controller]);
  const windowRef = useRef<ChatListWindow<T> | null>(null);
  const listWindow = nextChatListWindow(windowRef.current, rows, idOf);
  windowRef.current = listWindow;
  const { firstItemIndex, epoch } = listWindow;
  const length = rows.length;
  const openingRef = useRef<{ readonly epoch: number; readonly location: FlatIndexLocationWithAlign } | null>(
    null,
  );
  if (openingRef.current?.epoch !== epoch) {
    openingRef.current = { epoch, location: openingOf(controller, rows, idOf) };
  }

  const opensAtNewestEnd = openingRef.current.location === newestEnd;
  useLayoutEffect(() => port.setOpensAtNewestEnd(opensAtNewestEnd), [port, opensAtNewestEnd]);
  useLayoutEffect(() => port.setWindow(firstItemIndex, length), [port, firstItemIndex, length]);
  useEffect(() => () => port.connect(null), [port]);

  const rowAt = (itemIndex: number): T | undefined => rows.at(firstItemIndex + length - 1 - itemIndex);
  // the windowed list hands its scroller over once it has mounted, and null when it goes away
  const setScroller = useCallback(
    (el: HTMLElement | Window | null) => port.connect(el instanceof HTMLElement ? el : null),
    [port],
  );

  // A list opened at its newest end measures rows in the layout that sized them, not a frame later:
  // a deferred measurement moves the view in a frame in which no size changed, so the port would take
  // that move for the reader's and a reader at the newest row of a busy room would be left a row above
  // it, and stay there. A list opened at a message keeps the deferred measurement, which its opening
  // scroll to that message needs to land.
  return (
    <Virtuoso
      key={epoch}
      style={{ height: "100%" }}
      scrollerRef={setScroller}
      firstItemIndex={firstItemIndex}
      totalCount={length}
      initialTopMostItemIndex={openingRef.current.location}
      alignToBottom
      overscan={rowOverscan}
      skipAnimationFrameInResizeObserver={opensAtNewestEnd}
      computeItemKey={(itemIndex) => {
        const row = rowAt(itemIndex);
        return row === undefined ? `missing-${itemIndex}` : idOf(row);
      }}
      itemContent={(itemIndex) => {
        const row = rowAt(itemIndex);
        if (row === undefined) return <div style={{ height: 1 }} />;
        return (
          <ChatRow
            port={port}
            controller={controller}
            messageId={idOf(row)}
            itemIndex={itemIndex}
            row={row}
            index={firstItemIndex + length - 1 - itemIndex}
            renderRow={renderRow}
          />
        );
      }}
    />
  );
}

/**
 * Rows kept drawn past the edge the view moves away from. A busy room moves the view down a row's
 * estimate at each message and back by the estimate's error once the row is measured; without this
 * the row at the top edge goes and comes back, drawn afresh, at every message.
 */
const rowOverscan = { main: 0, reverse: 160 } as const;

const newestEnd: FlatIndexLocationWithAlign = { index: "LAST", align: "end" };

/**
 * Where a freshly laid-out list starts: at the controller's opening when it names a row of this
 * list (its top at the share of the viewport a scrolled-to row rests at), else at the newest row.
 * The windowed list holds that place while it measures its rows, so an opening at the newest end
 * would carry a jump's page to its bottom, where newer pages are asked for.
 */
function openingOf<T>(
  controller: ChatScrollController,
  rows: ChatListRows<T>,
  idOf: (row: T) => string,
): FlatIndexLocationWithAlign {
  const opening = controller.takeOpening();
  if (opening === null) return newestEnd;
  const row = rows.at(opening.index);
  if (row === undefined || idOf(row) !== opening.messageId) return newestEnd;
  const viewport = controller.scrollController.port?.viewportExtent ?? 0;
  return { index: rows.length - 1 - opening.index, align: "start", offset: -messageAlignment * viewport };
}

interface ChatRowProps<T> {
  readonly port: ChatListDomPort;
  readonly controller: ChatScrollController;
  readonly messageId: string;
  readonly itemIndex: number;
  readonly row: T;
  readonly index: number;
  readonly renderRow: (row: T, index: number) => ReactNode;
}

/**
 * One rendered row. The windowed list renders its rows again at each of its own changes (a scroll,
 * a measured size), several times for each message of a busy room; a row whose message, position
 * and drawing are the same as before keeps what it drew.
 */
const ChatRow = memo(function ChatRow<T>(props: ChatRowProps<T>) {
  const { port, controller, messageId, itemIndex, row, index, renderRow } = props;
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      if (element === null) return;
      const forget = port.registerRow(messageId, itemIndex, element);
      controller.ensureItemKey(messageId);
      return forget;
    },
    [port, controller, messageId, itemIndex],
  );
  return (
    <div data-msg-id={messageId} ref={ref}>
      {renderRow(row, index)}
    </div>
  );
}) as <T>(props: ChatRowProps<T>) => ReactNode;
