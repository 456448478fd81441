import RefreshIcon from "@mui/icons-material/Refresh";
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import type { ReactNode } from "react";
import listEmptyImage from "../../../assets/images/list-empty.png";
import listErrorImage from "../../../assets/images/list-error.png";
import type { Color } from "../../models/color";

const pictureSize = 180;

export interface ListErrorStateProps {
  message: string;
  onRetry?: (() => void) | undefined;
  /** Centred only in the space it gets (inside scrolling pages) instead of padded by 32. */
  compact?: boolean | undefined;
}

/** The failure placeholder of a list: picture, "載入失敗", the screen's message and an optional retry. */
export function ListErrorState({ message, onRetry, compact = false }: ListErrorStateProps) {
  return (
    <Box
      data-testid="list-error-state"
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        height: "100%",
        boxSizing: "border-box",
        p: compact ? 0 : "32px",
      }}
    >
      <Box
        component="img"
        src={listErrorImage}
        alt=""
        sx={{ width: pictureSize, height: pictureSize, objectFit: "contain" }}
      />
      <Typography variant="h6" sx={{ mt: "24px", fontWeight: 500, color: "text.primary" }}>
        載入失敗
      </Typography>
      <Typography variant="body2" sx={{ mt: "8px", color: "text.secondary", textAlign: "center" }}>
        {message}
      </Typography>
      <Box sx={{ height: 16, flexShrink: 0 }} />
      {onRetry && (
        <Button variant="outlined" startIcon={<RefreshIcon />} onClick={() => onRetry()}>
          重試
        </Button>
      )}
    </Box>
  );
}

export interface ListLoadingStateProps {
  message: string;
  /** Screens pass the accent colour. */
  indicatorColor: Color;
}

/**
 * The loading placeholder: a spinner and the message, filling what is left of its scrolling page
 * (a flex column) after the parts above it, so the page does not scroll because of it.
 */
export function ListLoadingState({ message, indicatorColor }: ListLoadingStateProps) {
  return (
    <Box
      data-testid="list-loading-state"
      sx={{
        flex: "1 0 auto",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: "background.default",
      }}
    >
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <CircularProgress sx={{ color: indicatorColor.toCss() }} />
        <Typography variant="body2" sx={{ mt: "16px", color: "text.secondary" }}>
          {message}
        </Typography>
      </Box>
    </Box>
  );
}

export interface ListEmptyStateProps {
  message: string;
}

/** The empty placeholder: picture directly followed by the message. */
export function ListEmptyState({ message }: ListEmptyStateProps) {
  return (
    <Box
      data-testid="list-empty-state"
      sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <Box
        component="img"
        src={listEmptyImage}
        alt=""
        sx={{ width: pictureSize, height: pictureSize, objectFit: "contain", display: "block" }}
      />
      <Typography component="div">{message}</Typography>
    </Box>
  );
}

/** Label colour over an accent fill: white on a dark accent, near-black (0xDD000000) on a light one. */
export function actionButtonForeground(accentColor: Color): string {
  return accentColor.estimateBrightness() === "dark" ? "#ffffff" : "rgba(0, 0, 0, 0.867)";
}

export interface ListActionButtonProps {
  icon: ReactNode;
  label: string;
  onPressed: () => void;
  accentColor: Color;
}

/** The raised action button that empty states offer, filled with the accent colour. */
export function ListActionButton({ icon, label, onPressed, accentColor }: ListActionButtonProps) {
  const fill = accentColor.toCss();
  const foreground = actionButtonForeground(accentColor);
  return (
    <Button
      variant="contained"
      startIcon={icon}
      onClick={() => onPressed()}
      sx={{
        bgcolor: fill,
        color: foreground,
        px: "24px",
        py: "12px",
        borderRadius: "12px",
        border: "none",
        // the leading icon starts at the inner padding, not pulled into it
        "& .MuiButton-startIcon": { ml: 0 },
        "&:hover": { bgcolor: fill },
      }}
    >
      {label}
    </Button>
  );
}

/** The small spinner a list shows while a further page loads. */
export function ListPageSpinner() {
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
      <CircularProgress size={20} aria-label="載入中" />
    </Box>
  );
}
