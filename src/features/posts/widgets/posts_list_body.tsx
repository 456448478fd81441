/*
 * Turns the state of a post list into its view and supplies the two hooks that feed it. One hook
 * follows an external loading flag, which drives the trailing spinner; the other holds the set of
 * ids that may leave with the effect. An id in that set makes its post eligible for the effect,
 * and the list reports the id back once the removal has finished, which is the moment to take it
 * out of the set.
 */
import { Box, CircularProgress } from "@mui/material";
import { type ReactNode, useCallback, useState, useSyncExternalStore } from "react";
import type { Post, PostsPage } from "../../../models/post";
import type { AsyncValue } from "../../../state";
import { VaporizeList } from "../../../ui_kit/effects/vaporize_list";
import type { ScrollMetrics } from "../../../ui_kit/lists/edge_load_trigger";
import { ListEmptyState, ListErrorState } from "../../../ui_kit/lists/list_states";
import type { ListenableValue } from "../../../ui_kit/lists/listenable_value";

/** Whether a next page is loading, followed as the controller sets it. */
export function useLoadingMore(flag: ListenableValue<boolean>): boolean {
  // `subscribe` is handed over as a bare function, so it must work without `this`; a stable one
  // also spares React from subscribing again on each render.
  return useSyncExternalStore(
    flag.subscribe,
    () => flag.value,
    () => flag.value,
  );
}

/** The ids of the posts leaving a list with the vanish effect. */
export function useVanishingIds() {
  const [ids, setIds] = useState<ReadonlySet<string>>(() => new Set());
  // Copies the set, because React compares state by identity and would miss a change made in
  // place.
  const add = useCallback((id: string) => setIds((s) => new Set(s).add(id)), []);
  const remove = useCallback(
    (id: string) =>
      setIds((s) => {
        // Returning the same set for an unknown id lets React skip the update.
        if (!s.has(id)) return s;
        const next = new Set(s);
        next.delete(id);
        return next;
      }),
    [],
  );
  return { ids, add, remove };
}

export interface PostsListBodyProps {
  readonly state: AsyncValue<PostsPage>;
  /** The message of the error view. */
  readonly errorText: string;
  readonly onRetry: () => void;
  readonly onRefresh: () => Promise<unknown>;
  /** The posts shown of the published ones (all when left out). */
  readonly shown?: (posts: readonly Post[]) => readonly Post[];
  readonly renderPost: (post: Post, vanishing: boolean) => ReactNode;
  readonly vanishing: ReadonlySet<string>;
  readonly onVanished: (id: string) => void;
  readonly isLoadingMore: boolean;
  readonly onScroll?: (metrics: ScrollMetrics) => void;
  readonly padding: { readonly top?: number; readonly bottom?: number };
}

/**
 * The full height centres the content only inside a parent that has a height of its own.
 */
const centred = { display: "flex", alignItems: "center", justifyContent: "center", height: "100%" } as const;

/** A post list by its state: a spinner, the error view with retry, "暫無岫文", or the posts. */
export function PostsListBody(props: PostsListBodyProps) {
  const { state, errorText, onRetry, shown, vanishing } = props;
  return state.when({
    loading: () => (
      <Box sx={centred}>
        <CircularProgress size={32} thickness={3} color="primary" aria-label="載入中" />
      </Box>
    ),
    error: () => <ListErrorState message={errorText} onRetry={onRetry} />,
    data: (page) => {
      // The filter runs before the emptiness check, so a page whose posts are all filtered out
      // shows the empty message too.
      const posts = shown === undefined ? page.posts : shown(page.posts);
      if (posts.length === 0) {
        return (
          <Box sx={centred}>
            <ListEmptyState message="暫無岫文" />
          </Box>
        );
      }
      // Rows are matched by post id, so ids must be unique within the list.
      return (
        <VaporizeList
          items={posts}
          keyOf={(post) => post.id}
          canVaporize={(post) => vanishing.has(post.id)}
          renderItem={props.renderPost}
          onRemovalFinished={props.onVanished}
          onRefresh={props.onRefresh}
          onScroll={props.onScroll}
          padding={props.padding}
          showTrailing={props.isLoadingMore}
          renderTrailing={() => (
            <Box sx={{ display: "flex", justifyContent: "center", py: "24px" }}>
              <CircularProgress size={24} thickness={2} color="primary" aria-label="載入更多" />
            </Box>
          )}
        />
      );
    },
  });
}
