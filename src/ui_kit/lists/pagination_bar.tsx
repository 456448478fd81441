/*
 * Draws a row of page buttons between two arrows and reports the page a reader asks for. It keeps
 * no page of its own: a press only calls back, and the bar moves once the parent renders it with a
 * new current page. Which numbers and ellipses appear is worked out by the page set helper on each
 * render.
 */
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { Box, ButtonBase, IconButton, Tooltip } from "@mui/material";
import { paginationItems } from "./page_set";

export interface PaginationBarProps {
  /** From 1. */
  currentPage: number;
  /** At least 1; one page or less shows nothing. */
  totalPages: number;
  /**
   * Receives the page asked for, not a step: from page 5 the arrows pass 4 and 6.
   */
  onPageChanged: (page: number) => void;
}

/** Previous and next buttons around the page numbers of a server-paged grid. */
export function PaginationBar({ currentPage, totalPages, onPageChanged }: PaginationBarProps) {
  if (totalPages <= 1) return null;
  const items = paginationItems(currentPage, totalPages);
  const canGoBack = currentPage >= 2;
  // With a stale page 12 of 10, next is disabled while previous still works and asks for 11.
  const canGoOn = currentPage < totalPages;
  // The spans around the arrows give the tooltips an element that still receives pointer events
  // when the button is disabled. Auto margins centre the numbers when they fit and fall to zero
  // when they overflow, so the first page can still be scrolled to.
  return (
    <Box
      component="nav"
      aria-label="分頁"
      sx={{
        display: "flex",
        alignItems: "center",
        px: "4px",
        py: "8px",
        pl: "max(4px, env(safe-area-inset-left))",
        pr: "max(4px, env(safe-area-inset-right))",
        pb: "max(8px, env(safe-area-inset-bottom))",
      }}
    >
      <Tooltip title="上一頁">
        <span>
          <IconButton
            aria-label="上一頁"
            disabled={!canGoBack}
            onClick={() => onPageChanged(currentPage - 1)}
          >
            <ChevronLeftIcon />
          </IconButton>
        </span>
      </Tooltip>
      <Box sx={{ flex: 1, minWidth: 0, overflowX: "auto", display: "flex" }}>
        <Box sx={{ display: "flex", alignItems: "center", mx: "auto" }}>
          {items.map((item, index) => {
            // The index keeps two ellipses apart: page 5 of 10 gives them places 1 and 5, and the
            // prefix keeps their keys from matching a page number.
            if (item.kind === "ellipsis") {
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: ellipses have no identity but their place
                <Box key={`ellipsis-${index}`} component="span" sx={{ px: "4px" }}>
                  …
                </Box>
              );
            }
            // The current page's button is disabled, so pressing it cannot ask for the same page
            // again; its disabled colour is overridden below to stay readable on the primary fill.
            // When the current page is out of range, no button may match.
            const isCurrent = item.page === currentPage;
            return (
              <ButtonBase
                key={item.page}
                disabled={isCurrent}
                aria-current={isCurrent ? "page" : undefined}
                onClick={() => onPageChanged(item.page)}
                sx={{
                  minWidth: 44,
                  minHeight: 44,
                  px: "10px",
                  mx: "2px",
                  borderRadius: "8px",
                  fontWeight: isCurrent ? 700 : 500,
                  bgcolor: isCurrent ? "primary.main" : "transparent",
                  color: isCurrent ? "primary.contrastText" : "text.primary",
                  transition: "background-color 200ms, color 200ms",
                  "&.Mui-disabled": { color: "primary.contrastText" },
                }}
              >
                {item.page}
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
      <Tooltip title="下一頁">
        <span>
          <IconButton aria-label="下一頁" disabled={!canGoOn} onClick={() => onPageChanged(currentPage + 1)}>
            <ChevronRightIcon />
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}
