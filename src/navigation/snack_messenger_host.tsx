import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import { Box, Snackbar, SnackbarContent } from "@mui/material";
import { useEffect, useState } from "react";
import { createPortal } from "react-dom";
import { type SnackMessage, setGlobalKey, snackMessengerKey } from "./navigator_keys";

interface ShownMessage extends SnackMessage {
  readonly id: number;
  /** Its distance from the bottom of the screen. */
  readonly bottom: number;
}

/** Above the main shell's bottom bar. */
const defaultBottom = 88;

/** Where a message floats: above the bottom bar, and above the top of the element it leaves free. */
function bottomOf(m: SnackMessage): number {
  if (m.clearOf === undefined || m.clearOf === null) return defaultBottom;
  const top = m.clearOf.getBoundingClientRect().top;
  return Math.max(defaultBottom, Math.round(window.innerHeight - top + 8));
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
  const [message, setMessage] = useState<ShownMessage | null>(null);
  const area = useMessageArea();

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

  if (area === null) return null;
  const close = () => setMessage(null);
  const isError = message?.tone === "error";
  return createPortal(
    <Snackbar
      key={message?.id}
      open={message !== null}
      autoHideDuration={message?.durationMs ?? 4000}
      onClose={(_, reason) => {
        if (reason !== "clickaway") close();
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      sx={{ bottom: { xs: message?.bottom ?? defaultBottom } }}
    >
      <SnackbarContent
        role="alert"
        sx={{
          borderRadius: 3,
          ...(isError ? { bgcolor: "error.main", color: "error.contrastText" } : {}),
          ...(message?.tone === "primary" ? { bgcolor: "primary.main", color: "primary.contrastText" } : {}),
          ...(message?.tone === "success" ? { bgcolor: "#2E9E5B", color: "#FFFFFF" } : {}),
        }}
        message={
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            {isError ? <ErrorOutlineIcon fontSize="small" /> : null}
            {message?.text}
          </Box>
        }
      />
    </Snackbar>,
    area,
  );
}
