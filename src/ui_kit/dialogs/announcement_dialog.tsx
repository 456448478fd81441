import CelebrationIcon from "@mui/icons-material/Celebration";
import InfoIcon from "@mui/icons-material/Info";
import NotificationsActiveIcon from "@mui/icons-material/NotificationsActive";
import { Box, Button, Dialog, Stack, Typography } from "@mui/material";
import { type ComponentType, useEffect, useRef, useState } from "react";
import type { Announcement } from "../../models/announcement";
import { AnnouncementPriority } from "../../models/enums";
import { externalLinksProvider } from "../../platform/external_links";
import { useWatch } from "../../state";
import { launchExternalLink } from "../misc/launch_external_link";
import { MarkdownText } from "../text/markdown_text";
import { noticeDialogPaper } from "./notice_dialog_paper";

interface PriorityLook {
  readonly Icon: ComponentType<{ sx?: object }>;
  readonly color: string;
}

const looks = new Map<AnnouncementPriority, PriorityLook>([
  [AnnouncementPriority.urgent, { Icon: NotificationsActiveIcon, color: "#F44336" }],
  [AnnouncementPriority.activity, { Icon: CelebrationIcon, color: "#FFC107" }],
  [AnnouncementPriority.update, { Icon: InfoIcon, color: "#2196F3" }],
]);

export interface AnnouncementDialogProps {
  readonly announcement: Announcement;
  /** The host's dismissal ("我知道了"), run first by both buttons; the dialog closes once it succeeded. */
  readonly onAcknowledge: () => Promise<void> | void;
  /** Opens the call to action's in-app route, after the dialog closed. */
  readonly onOpenRoute: (route: string) => void;
  /** Asks the host to take the dialog away. */
  readonly onClose: () => void;
}

/**
 * A room announcement: its title under the priority's icon, the body as markdown (no raw HTML;
 * links through the shared opener), its pictures, "我知道了" and, when it has one, the call to
 * action. Neither back nor a tap outside closes it: only its buttons do, once the dismissal has
 * succeeded; a failed dismissal leaves it open.
 */
export function AnnouncementDialog({
  announcement,
  onAcknowledge,
  onOpenRoute,
  onClose,
}: AnnouncementDialogProps) {
  const links = useWatch(externalLinksProvider);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { title, body, images, priority, ctaLabel, ctaRoute } = announcement;
  const look = looks.get(priority) ?? looks.get(AnnouncementPriority.update)!;
  const callToAction = ctaLabel !== null && ctaLabel !== "" && ctaRoute !== null && ctaRoute !== "";

  const acknowledge = async (route: string | null) => {
    if (busy) return;
    setBusy(true);
    try {
      await onAcknowledge();
    } catch {
      if (mounted.current) setBusy(false);
      return;
    }
    if (!mounted.current) return;
    onClose();
    if (route !== null) onOpenRoute(route);
  };

  const button = (label: string, variant: "outlined" | "contained", sx: object, route: string | null) => (
    <Button variant={variant} sx={sx} disabled={busy} onClick={() => void acknowledge(route)}>
      {label}
    </Button>
  );

  return (
    <Dialog
      open
      // Back (Escape) and a tap outside both arrive here, and neither closes the announcement.
      onClose={() => {}}
      transitionDuration={{ enter: 100 }}
      aria-labelledby="announcement-title"
      slotProps={{ paper: { sx: noticeDialogPaper("85vh") } }}
    >
      <Stack direction="row" sx={{ alignItems: "center", gap: "12px" }}>
        <look.Icon sx={{ fontSize: 28, color: look.color }} />
        <Typography id="announcement-title" sx={{ flex: 1, fontSize: 20, fontWeight: 600 }}>
          {title}
        </Typography>
      </Stack>
      <Box sx={{ mt: "16px", flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Typography
          component="div"
          variant="body2"
          sx={{ "& p": { my: 0.5 }, "& ul, & ol": { pl: 3, my: 0.5 } }}
        >
          <MarkdownText markdown={body} onLink={(href) => void launchExternalLink(href, links)} />
        </Typography>
        {images.length > 0 && (
          <Stack direction="row" sx={{ mt: "12px", height: 160, gap: "8px", overflowX: "auto" }}>
            {images.map((src, index) => (
              <Box
                component="img"
                // biome-ignore lint/suspicious/noArrayIndexKey: one picture may appear twice
                key={index}
                src={src}
                alt=""
                sx={{ width: 240, height: 160, flexShrink: 0, objectFit: "cover", borderRadius: "12px" }}
              />
            ))}
          </Stack>
        )}
      </Box>
      <Box sx={{ mt: "20px" }}>
        {callToAction ? (
          <Stack direction="row" sx={{ gap: "12px" }}>
            {button("我知道了", "outlined", { flex: 1 }, null)}
            {button(ctaLabel, "contained", { flex: 1 }, ctaRoute)}
          </Stack>
        ) : (
          <Box sx={{ display: "flex", justifyContent: "center" }}>
            {button("我知道了", "contained", { width: 200 }, null)}
          </Box>
        )}
      </Box>
    </Dialog>
  );
}
