import { useEffect, useState } from "react";
import { createPortal } from "react-dom";
import { defaultSnackBottom, type SnackMessage, setGlobalKey, snackMessengerKey } from "./navigator_keys";
import { OnDemandPart, useOnDemandPart } from "./on_demand_part";
import type { ShownSnackMessage } from "./snack_message_view";

// The snack's code (its transition and click-away handling) stays out of the first screen's
// download: the host fetches it once it is up, before any message is likely to come.
const snackMessageViewPart = new OnDemandPart(
  async () => (await import("./snack_message_view")).SnackMessageView,
);

/** Where a message floats: above the bottom bar, and above the top of the element it leaves free. */
function bottomOf(m: SnackMessage): number {
  if (m.clearOf === undefined || m.clearOf === null) return defaultSnackBottom;
  const top = m.clearOf.getBoundingClientRect().top;
  return Math.max(defaultSnackBottom, Math.round(window.innerHeight - top + 8));
}

/**
 * The element the messages are drawn in: a child of the page's body of its own. An open sheet or
 * dialog marks every other child of the body aria-hidden, which would silence a message shown over
 * it; the area takes that mark off again at once, so assistive technology still reads the message.
 */
function useMessageArea(): HTMLElement | null {
  const [area, setArea] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const element = document.createElement("div");
    element.dataset.testid = "snack-messages";
    document.body.appendChild(element);
    const keepReadable = new MutationObserver(() => {
      if (element.hasAttribute("aria-hidden")) element.removeAttribute("aria-hidden");
    });
    keepReadable.observe(element, { attributes: true, attributeFilter: ["aria-hidden"] });
    setArea(element);
    return () => {
      keepReadable.disconnect();
      element.remove();
    };
  }, []);
  return area;
}

/** The routed application's snack-message area; `snackMessengerKey` points at it while it is mounted. */
export function SnackMessengerHost() {
  const [message, setMessage] = useState<ShownSnackMessage | null>(null);
  const area = useMessageArea();
  const SnackMessageView = useOnDemandPart(snackMessageViewPart, message !== null);

  useEffect(() => {
    let next = 0;
    setGlobalKey(snackMessengerKey, {
      show: (m) => {
        next += 1;
        setMessage({ ...m, id: next, bottom: bottomOf(m) });
      },
    });
    return () => setGlobalKey(snackMessengerKey, null);
  }, []);

  if (area === null || SnackMessageView === null) return null;
  return createPortal(<SnackMessageView message={message} onClose={() => setMessage(null)} />, area);
}
