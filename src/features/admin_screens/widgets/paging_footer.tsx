import { Box, CircularProgress, Typography } from "@mui/material";

export interface PagingFooterProps {
  readonly isLoadingMore: boolean;
  readonly isNoMore: boolean;
  /** Said once the last page is in. */
  readonly noMoreText: string;
  /** The room above and below the spinner or the text. */
  readonly py: number | string;
}

/** The foot of a paged staff list: a spinner while the next page loads, a line once there is none. */
export function PagingFooter({ isLoadingMore, isNoMore, noMoreText, py }: PagingFooterProps) {
  return (
    <>
      {isLoadingMore ? (
        <Box sx={{ display: "flex", justifyContent: "center", py }}>
          <CircularProgress size={24} aria-label="載入更多" />
        </Box>
      ) : null}
      {isNoMore ? (
        <Typography variant="body2" color="text.secondary" sx={{ textAlign: "center", py }}>
          {noMoreText}
        </Typography>
      ) : null}
    </>
  );
}
