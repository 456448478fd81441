/*
 * Sends the relationship requests over an HTTP client and turns replies into overviews,
 * relationships and incoming requests. Reads share one helper that accepts or refuses the reply
 * before decoding; writes share another, to which each caller gives its success statuses, fallback
 * code and message rule. Accepting and rejecting differ only in the last path segment, and a slot
 * purchase decodes its reply the same way as the overview read. The provider at the end supplies
 * the API client.
 */
import type { AxiosResponse } from "axios";
import { type DroppedElementLog, decodeEach, isJsonObject } from "../../../models/record";
import {
  Relationship,
  RelationshipException,
  RelationshipOverview,
  RelationshipRequest,
} from "../../../models/relationship";
import { apiClientProvider } from "../../../network/api_client";
import { debugLog } from "../../../network/debug_log";
import { pathSegment } from "../../../network/path_segment";
import { provider } from "../../../state";
import { decodeListUnder, type LoveHttpClient, type MessageRule, readOk, sendWrite } from "./love_replies";

const tag = "[Relationships]";
const failure = (code: string) => new RelationshipException(code);

/** The server's relationship API: titles and slots, and the requests to create or retitle a relationship. */
export class RelationshipRepository {
  constructor(
    private readonly client: LoveHttpClient,
    private readonly log: DroppedElementLog = debugLog,
  ) {}

  /** GET "relationships": the signed-in user's relationships and slots. */
  async fetchOverview(): Promise<RelationshipOverview> {
    return this.overviewOf(await this.read("relationships", null, "FETCH_RELATIONSHIPS_FAILED"));
  }

  /** GET "relationships/users/<id>", without a query. */
  async fetchUserRelationships(userId: string): Promise<readonly Relationship[]> {
    const body = await this.read(
      `relationships/users/${pathSegment(userId)}`,
      null,
      "FETCH_RELATIONSHIPS_FAILED",
    );
    // Unreadable elements are left out and only the rest is returned; a body without the
    // "relationships" list fails with a decode error, where the overview would read it as none.
    return decodeListUnder(
      body,
      "relationships",
      "Relationship",
      (j) => Relationship.fromJson(j),
      this.log,
      tag,
    ).items;
  }

  /** GET "relationships/requests/incoming?offset=0". */
  async fetchIncomingRequests(): Promise<readonly RelationshipRequest[]> {
    // Offset 0 goes out as a query, while the null of the other reads sends none.
    const body = await this.read("relationships/requests/incoming", 0, "FETCH_INCOMING_FAILED");
    const decode = (j: unknown) => RelationshipRequest.fromJson(j);
    return decodeListUnder(body, "requests", "RelationshipRequest", decode, this.log, tag).items;
  }

  /** POST "relationships/requests" with {"targetUserId", "requesterLabel", "targetLabel"}. */
  async createRequest(targetUserId: string, requesterLabel: string, targetLabel: string): Promise<void> {
    await this.write(
      () => this.client.post("relationships/requests", { targetUserId, requesterLabel, targetLabel }),
      [200, 201],
      "UNKNOWN_ERROR",
      "any text",
    );
  }

  /**
   * POST "relationships/requests/<id>/accept" without a body. The reply is not returned, so a
   * caller that needs the new titles must fetch the overview again.
   */
  async acceptRequest(requestId: string): Promise<void> {
    await this.answer(requestId, "accept");
  }

  async rejectRequest(requestId: string): Promise<void> {
    await this.answer(requestId, "reject");
  }

  /** POST "relationships/<id>/title-change-request" with {"requesterLabel", "targetLabel"}. */
  async requestTitleChange(
    relationshipId: string,
    requesterLabel: string,
    targetLabel: string,
  ): Promise<void> {
    await this.write(
      () =>
        this.client.post(`relationships/${pathSegment(relationshipId)}/title-change-request`, {
          requesterLabel,
          targetLabel,
        }),
      [200, 201],
      "UNKNOWN_ERROR",
      "any text",
    );
  }

  /** POST "relationships/slots/purchase": only 201 succeeds, its reply the new overview. */
  async purchaseSlot(): Promise<RelationshipOverview> {
    // This write keeps its reply, because the body holds the overview after the purchase and saves
    // a second read.
    const reply = await this.write(
      () => this.client.post("relationships/slots/purchase"),
      [201],
      "PURCHASE_RELATIONSHIP_SLOT_FAILED",
      "non-empty text",
    );
    return this.overviewOf(reply.data);
  }

  /**
   * DELETE "relationships/<id>". An empty message in a refusal gives DELETE_RELATIONSHIP_FAILED
   * and not an empty code.
   */
  async deleteRelationship(relationshipId: string): Promise<void> {
    await this.write(
      () => this.client.delete(`relationships/${pathSegment(relationshipId)}`),
      [200, 204],
      "DELETE_RELATIONSHIP_FAILED",
      "non-empty text",
    );
  }

  /**
   * The verb comes from a fixed pair and goes into the path as it is; the id is encoded, so "../x"
   * stays one segment.
   */
  private async answer(requestId: string, verb: "accept" | "reject"): Promise<void> {
    await this.write(
      () => this.client.post(`relationships/requests/${pathSegment(requestId)}/${verb}`),
      [200, 201],
      "UNKNOWN_ERROR",
      "any text",
    );
  }

  /** The overview of a reply object; its relationships element by element, a missing or null list being none. */
  private overviewOf(body: unknown): RelationshipOverview {
    // Without an array there is nothing to decode one by one, so the whole body goes to the model,
    // which settles defaults and errors: {} gives no relationships and one slot.
    if (!isJsonObject(body) || !Array.isArray(body.relationships)) return RelationshipOverview.fromJson(body);
    const decode = (j: unknown) => Relationship.fromJson(j);
    // An unreadable element is logged and skipped: of two elements with the first one bad, one
    // relationship is left.
    const relationships = decodeEach(body.relationships, tag, decode, this.log, "Relationship");
    // The model decodes the other fields with an empty list in place of the raw one, so a bad
    // element cannot fail the whole overview; the relationships decoded above are then put in.
    return RelationshipOverview.fromJson({ ...body, relationships: [] }).copyWith({ relationships });
  }

  /** The client's own failures and decode errors go on unchanged. */
  private read(path: string, offset: number | null, code: string): Promise<unknown> {
    // The exception is made in a callback, so it exists only if the reply is refused.
    return readOk(this.client, path, offset, () => failure(code));
  }

  /**
   * Has no default statuses or message rule, since the endpoints differ in both. It returns the
   * reply for purchaseSlot; the other callers drop it.
   */
  private write(
    send: () => Promise<AxiosResponse<unknown>>,
    success: readonly number[],
    fallback: string,
    message: MessageRule,
  ): Promise<AxiosResponse<unknown>> {
    return sendWrite(send, { success, fallback, message }, failure);
  }
}

export const relationshipRepositoryProvider = provider(
  (ref) => new RelationshipRepository(ref.watch(apiClientProvider)),
  { name: "relationshipRepositoryProvider" },
);
