import { ReactionUsersPage } from "../../../models/reaction_users_page";
import { apiClientProvider } from "../../../network/api_client";
import type { HttpClient } from "../../../network/http_client";
import { pathSegment } from "../../../network/path_segment";
import { provider } from "../../../state";

/** The users asked for per page. */
const pageLimit = 30;

export interface ReactionUsersQuery {
  readonly messageId: string;
  readonly roomId: string;
  readonly emoji: string;
  /** The page after this cursor; null or empty for the first page. */
  readonly cursor: string | null;
}

/** One page of the users who reacted to a room message with one emoji; the cursor is sent only when it is not empty. */
export async function fetchReactionUsers(
  client: HttpClient,
  { messageId, roomId, emoji, cursor }: ReactionUsersQuery,
): Promise<ReactionUsersPage> {
  const params: Record<string, string | number> = { roomId, emoji, limit: pageLimit };
  if (cursor !== null && cursor !== "") params.cursor = cursor;
  const reply = await client.get(`message/${pathSegment(messageId)}/reaction-users`, { params });
  return ReactionUsersPage.fromJson(reply.data);
}

/** Fetches reaction users through the API client. */
export const reactionUsersFetcherProvider = provider(
  (ref) => {
    const client = ref.watch(apiClientProvider);
    return (query: ReactionUsersQuery) => fetchReactionUsers(client, query);
  },
  { name: "reactionUsersFetcherProvider" },
);
