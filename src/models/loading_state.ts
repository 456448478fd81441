import { defineRecord, field } from "./record";

/** The paging flags of one message or conversation list; all false initially and after a reset. */
export const LoadingState = defineRecord("LoadingState", {
  isLoading: field.bool().defaultsTo(false),
  isLoadingMore: field.bool().defaultsTo(false),
  isLoadingPrevious: field.bool().defaultsTo(false),
  isLoadingNew: field.bool().defaultsTo(false),
  isNoMore: field.bool().defaultsTo(false),
  isNoMorePrevious: field.bool().defaultsTo(false),
});
export type LoadingState = InstanceType<typeof LoadingState>;
