/*
 * Two pages for browser checks: a six-row list whose rows dissolve on removal, and an announcement
 * dialog whose callbacks are logged. Tapping a row's button stamps the time and drops the row from
 * the items. The list then asks the recording painter to draw the dissolve and later reports the
 * row as finished. Tests read the outcome from two window globals and from paragraphs with test
 * ids.
 */
import { type ReactNode, useRef, useState } from "react";
import { Announcement } from "../../src/models";
import { ProviderScope } from "../../src/state";
import {
  AnnouncementDialog,
  type DissolveLook,
  type DissolvePainterFactory,
  DissolvePainterProvider,
  VaporizeList,
} from "../../src/ui_kit";

/** What the dissolve layer was asked to draw, for the browser checks. */
interface SeenDissolve {
  readonly progress: number;
  readonly pictureWidth: number;
  readonly pictureHeight: number;
  readonly pixelRatio: number;
  readonly fragments: number;
}

declare global {
  interface Window {
    seenDissolves?: SeenDissolve[];
    /** performance.now() of each removal tap and each finished removal, by row id. */
    removalTimes?: Record<string, { tapped?: number; finished?: number }>;
  }
}

// A stand-in for the fragments painter: it records what it is given and draws nothing.
const recordingPainter: DissolvePainterFactory = (frame: DissolveLook) => {
  // The cast is unchecked: it only gives access to the width and height, so the pictures handed in
  // must have canvas-like numeric sizes.
  const picture = frame.picture as HTMLCanvasElement;
  // The array appears with the first dissolve and only grows afterwards, with one entry for each
  // painter made. It stays undefined while nothing has dissolved.
  window.seenDissolves = window.seenDissolves ?? [];
  window.seenDissolves.push({
    progress: frame.progress,
    pictureWidth: picture.width,
    pictureHeight: picture.height,
    pixelRatio: frame.pixelRatio,
    fragments: frame.fragments.length,
  });
  // The painter still has to satisfy the layer's interface, so painting is a no-op and every
  // repaint question is answered with yes.
  return { paint() {}, shouldRepaint: () => true };
};

function VaporizePage() {
  const [rows, setRows] = useState(() => Array.from({ length: 6 }, (_, i) => `r${i + 1}`));
  const [finished, setFinished] = useState<string[]>([]);
  // Kept in a ref so that stamping a time causes no render. The window global points at this same
  // object, so later stamps show up there without publishing it again.
  const times = useRef<NonNullable<Window["removalTimes"]>>({});
  window.removalTimes = times.current;
  return (
    <DissolvePainterProvider value={recordingPainter}>
      <div style={{ height: 480, width: 360 }}>
        <VaporizeList
          items={rows}
          keyOf={(id) => id}
          onRemovalFinished={(id) => {
            // The spread keeps the tap time already stored for this row, so finished minus tapped
            // gives the length of the whole removal.
            times.current[id] = { ...times.current[id], finished: performance.now() };
            // Appending through the updater keeps rows that finish close together, in the order in
            // which they finished.
            setFinished((f) => [...f, id]);
          }}
          renderItem={(id) => (
            <div
              data-testid={`row-${id}`}
              style={{
                height: 64,
                display: "flex",
                alignItems: "center",
                gap: 12,
                padding: "0 16px",
                background: "#e3f2fd",
              }}
            >
              <span style={{ flex: 1 }}>第 {id.slice(1)} 列</span>
              <button
                type="button"
                onClick={() => {
                  // Stamped before the state change, so the measured span includes the render that
                  // starts the removal.
                  times.current[id] = { tapped: performance.now() };
                  // The row leaves the items at once; its end is learnt only from
                  // onRemovalFinished.
                  setRows((r) => r.filter((x) => x !== id));
                }}
              >
                刪除 {id}
              </button>
            </div>
          )}
        />
      </div>
      <p data-testid="finished">{finished.join(" ")}</p>
    </DissolvePainterProvider>
  );
}

const announcement = Announcement.fromJson({
  id: "a1",
  title: "停機公告",
  body: "今晚 **23:00** 維護，詳見[說明](https://help.zelvan.invalid/a)。",
  priority: "urgent",
  ctaLabel: "查看活動",
  ctaRoute: "/events",
  startAt: "2025-05-01T00:00:00.000Z",
  endAt: "2025-05-02T00:00:00.000Z",
  createdAt: "2025-04-30T00:00:00.000Z",
});

function AnnouncementPage() {
  const [open, setOpen] = useState(true);
  const [log, setLog] = useState<string[]>([]);
  // Appends through the updater, so two notes from the same render both survive: acknowledging and
  // then closing reads "dismissed, closed".
  const note = (line: string) => setLog((l) => [...l, line]);
  return (
    <ProviderScope>
      {open && (
        <AnnouncementDialog
          announcement={announcement}
          onAcknowledge={async () => note("dismissed")}
          onOpenRoute={(route) => note(`open ${route}`)}
          onClose={() => {
            // The log paragraph sits outside the open condition, so this entry can still be read
            // once the dialog is gone.
            note("closed");
            setOpen(false);
          }}
        />
      )}
      <p data-testid="log">{log.join(", ")}</p>
    </ProviderScope>
  );
}

/** The vaporize list and the announcement dialog, by their `?view=` name. */
export const effectViews: Record<string, () => ReactNode> = {
  vaporize: () => <VaporizePage />,
  announcement: () => <AnnouncementPage />,
};
