/*
 * Draws a full-screen list of pending requests from whatever provider, texts and card renderer the
 * caller passes in. The watched async state picks the body: a spinner, an error with a retry
 * button, or a pull-to-refresh list that may be empty. Retrying and pulling both run the same
 * controller refresh. The screen also shares its own mounted flag through a context, so an answer
 * flow started by a card can still tell whether the screen is there after that card has gone.
 */
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import FavoriteBorderIcon from "@mui/icons-material/FavoriteBorder";
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { Fragment, type ReactNode } from "react";
import { type AsyncValue, type ProviderListenable, useContainer, useWatch } from "../../../state";
import { PullToRefresh, ScreenBar } from "../../../ui_kit";
import { RequestScreenPresence, useMountedFlag } from "../widgets/answering_card";

export interface RequestListTexts {
  readonly title: string;
  readonly errorText: string;
  readonly emptyTitle: string;
  readonly emptyHint: string;
}

/** A request list's provider: its state, and a controller that loads the list again. */
export interface RequestListSource<T> {
  /**
   * Watched, so each new value redraws the list.
   */
  readonly state: ProviderListenable<AsyncValue<readonly T[]>>;
  readonly notifier: ProviderListenable<{ refresh(): Promise<void> }>;
}

export interface RequestListScreenProps<T> {
  readonly texts: RequestListTexts;
  readonly source: RequestListSource<T>;
  /**
   * Becomes the React key, so it has to be unique and stable per entry. Otherwise a card's busy
   * flag could move to another request when one leaves the list.
   */
  readonly keyOf: (entry: T) => string;
  readonly card: (entry: T) => ReactNode;
}

/**
 * The flex: 1 fills the height left under the bar, because the parent is a column at least as tall
 * as the viewport.
 */
const centred = {
  flex: 1,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
} as const;

/** A full screen of pending requests: loading, error with "重新整理", empty, or one card per request. */
export function RequestListScreen<T>({ texts, source, keyOf, card }: RequestListScreenProps<T>) {
  const container = useContainer();
  const state = useWatch(source.state);
  // Taken here and not in a card, so it stays true when an answered request's card unmounts and
  // turns false when the screen itself goes.
  const isShown = useMountedFlag();
  // Looks the controller up at call time without watching it. The promise goes on to
  // PullToRefresh, while the retry button discards it.
  const refresh = () => container.read(source.notifier).refresh();

  const body = state.when({
    loading: () => (
      <Box sx={centred}>
        <CircularProgress aria-label="載入中" />
      </Box>
    ),
    error: () => (
      <Box sx={{ ...centred, gap: 2 }}>
        <ErrorOutlineIcon color="error" sx={{ fontSize: 48 }} />
        <Typography>{texts.errorText}</Typography>
        <Button variant="outlined" onClick={() => void refresh()}>
          重新整理
        </Button>
      </Box>
    ),
    // The empty message sits inside PullToRefresh as well, so a user with no requests can still
    // pull to look for new ones.
    data: (entries) => (
      <PullToRefresh onRefresh={refresh}>
        {entries.length === 0 ? (
          <Box
            sx={{
              height: "60vh",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: 1,
            }}
          >
            <FavoriteBorderIcon sx={{ fontSize: 64, color: "text.disabled" }} />
            <Typography variant="h6">{texts.emptyTitle}</Typography>
            <Typography variant="body2" color="text.secondary">
              {texts.emptyHint}
            </Typography>
          </Box>
        ) : (
          entries.map((entry) => <Fragment key={keyOf(entry)}>{card(entry)}</Fragment>)
        )}
      </PullToRefresh>
    ),
  });

  return (
    <RequestScreenPresence.Provider value={isShown}>
      <Box sx={{ minHeight: "100vh", display: "flex", flexDirection: "column" }}>
        <ScreenBar title={texts.title} />
        {body}
      </Box>
    </RequestScreenPresence.Provider>
  );
}
