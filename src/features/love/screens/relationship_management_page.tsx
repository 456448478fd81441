/*
 * Connects the relationship data to the list that shows it and to the flows that act on it. The
 * page itself watches only the overview and chooses between error, spinner and list. For the
 * affairs it holds just the notifier, to reload them. The view built from the modal opener and the
 * accent colour goes to the list, the action sheet and the slot purchase.
 */
import RefreshIcon from "@mui/icons-material/Refresh";
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { type ReactElement, useState } from "react";
import { useNotifier, useWatch } from "../../../state";
import { useChatColor } from "../../../ui_kit";
import { PullToRefresh } from "../../../ui_kit/lists/pull_to_refresh";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { ScreenBar } from "../../../ui_kit/misc/screen_bar";
import { activeAffairsControllerProvider } from "../controllers/active_affairs_controller";
import { relationshipsControllerProvider } from "../controllers/relationships_controllers";
import { useLoveView } from "../flows/love_view";
import { purchaseRelationshipSlotFlow } from "../flows/relationship_flows";
import { openRelationshipActions } from "../widgets/relationship_actions_sheet";
import { RelationshipsPageBody } from "./relationships_page_body";

/** "關係管理": the user's relationships, slots and affairs, and where every action on them starts. */
export function RelationshipManagementPage() {
  const accent = useChatColor();
  const overview = useWatch(relationshipsControllerProvider);
  const relationships = useNotifier(relationshipsControllerProvider);
  const affairs = useNotifier(activeAffairsControllerProvider);
  // The opener goes into the view for the flows to use, while the modals are elements that this
  // page has to render itself.
  const { opener, modals } = useModalOpener();
  const view = useLoveView(opener, accent);
  // Holds the scrolling element once it is mounted. The list body needs a real element, so it is
  // left out of the first pass.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  let body: ReactElement;
  // An error counts only while nothing is loading, so a retry that reports loading swaps the
  // message for the spinner. The undefined test in the next branch also lets the last one use the
  // value without a check.
  if (overview.hasError && !overview.isLoading) {
    body = (
      <Box
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Typography>載入關係資料失敗</Typography>
        <Button startIcon={<RefreshIcon />} onClick={() => void relationships.reload()} sx={{ mt: 1 }}>
          重新整理
        </Button>
      </Box>
    );
  } else if (overview.isLoading || overview.value === undefined) {
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress />
      </Box>
    );
  } else {
    const value = overview.value;
    // A pull reloads relationships and affairs side by side and is done when both are. If either
    // fails, the combined promise rejects. The retry button above reloads the relationships alone.
    body = (
      <PullToRefresh
        onRefresh={() => Promise.all([relationships.reload(), affairs.reload()])}
        scrollRef={setScroller}
      >
        {scroller === null ? null : (
          <RelationshipsPageBody
            view={view}
            overview={value}
            accent={accent}
            scrollParent={scroller}
            onRelationshipAction={(r) => void openRelationshipActions(view, r)}
            onPurchaseSlot={() => purchaseRelationshipSlotFlow(view)}
          />
        )}
      </PullToRefresh>
    );
  }
  // The modals sit beside the body and not in it, so an open one stays mounted when the body
  // changes to the spinner during a reload.
  return (
    <Box sx={{ height: "100vh", display: "flex", flexDirection: "column" }}>
      <ScreenBar title="關係管理" />
      {body}
      {modals}
    </Box>
  );
}
