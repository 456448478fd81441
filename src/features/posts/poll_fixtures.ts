import { AxiosError, AxiosHeaders, type AxiosResponse } from "axios";

// Post polls as the server sends them, for the poll tests.

export interface PollFixture {
  readonly totalVotes?: number;
  readonly isExpired?: boolean;
  readonly timeRemaining?: string | null;
  /** Text, votes, percentage and whether it is the user's choice, per option. */
  readonly options?: readonly (readonly [string, number, number, boolean?])[];
}

export function pollJson(id: string, fixture: PollFixture = {}) {
  const options = fixture.options ?? [
    ["貓", 0, 0],
    ["狗", 0, 0],
  ];
  return {
    _id: id,
    postId: `post-of-${id}`,
    createdBy: "u-author",
    options: options.map(([text, voteCount, percentage, isSelected], index) => ({
      id: `${id}-o${index + 1}`,
      text,
      voteCount,
      percentage,
      isSelected: isSelected ?? false,
    })),
    totalVotes: fixture.totalVotes ?? options.reduce((sum, [, votes]) => sum + votes, 0),
    expiresAt: "2025-05-03T00:00:00.000Z",
    isExpired: fixture.isExpired ?? false,
    timeRemaining: fixture.timeRemaining === undefined ? "2d 5h" : fixture.timeRemaining,
    createdAt: "2025-05-01T00:00:00.000Z",
  };
}

const config = { headers: new AxiosHeaders() };

/** The HTTP client's error for a reply of this status and body. */
export function httpRefusal(status: number, data: unknown): AxiosError {
  const response = { status, statusText: "", data, headers: {}, config } as AxiosResponse<unknown>;
  return new AxiosError(
    `Request failed with status code ${status}`,
    "ERR_BAD_REQUEST",
    config,
    null,
    response,
  );
}
