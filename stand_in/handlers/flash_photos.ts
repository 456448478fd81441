// Image sends of rooms and conversations, checked before they are stored: the picture must come
// as an image part ("medias") of an image type; each accepted one is recorded with its type,
// name and flash-photo flag for the tests to read.
import {
  type AuthedContext,
  errorReply,
  type Handler,
  jsonReply,
  type Reply,
  type RequestContext,
} from "../http_types.ts";
import { imagePixelSize } from "../image_size.ts";
import { controlPrefix } from "../request_path.ts";
import type { Route } from "../routes.ts";
import type { StandInState } from "../state.ts";
import { sendConversationUpload } from "./conversations.ts";
import { partText, sendUpload } from "./history_rooms.ts";
import { parseMultipart } from "./voice_media.ts";

/** One accepted image send. */
export interface ImageSendRecord {
  readonly path: string;
  readonly fileName: string | null;
  readonly contentType: string | null;
  readonly isInstantImage: boolean;
  readonly caption: string | null;
  readonly size: number;
  /** The picture's width and height in pixels; null when its header is not read. */
  readonly imagePixelSize: { readonly width: number; readonly height: number } | null;
}

const imageTypes: ReadonlySet<string> = new Set(["image/webp", "image/jpeg", "image/png", "image/gif"]);

const sends = new WeakMap<StandInState, ImageSendRecord[]>();

function sendsOf(state: StandInState): ImageSendRecord[] {
  let list = sends.get(state);
  if (list === undefined) {
    list = [];
    sends.set(state, list);
  }
  return list;
}

export function resetFlashPhotos(state: StandInState): void {
  sends.set(state, []);
}

/** Refuses a send whose picture is missing or not of an image type (415); records the rest. */
function checked(inner: Handler<AuthedContext>): Handler<AuthedContext> {
  return (ctx): Reply | Promise<Reply> => {
    const parts = parseMultipart(ctx.headers["content-type"], ctx.rawBody);
    const picture = parts?.find((p) => p.name === "medias");
    if (picture === undefined) return errorReply(400, "MEDIA_REQUIRED");
    if (picture.type === null || !imageTypes.has(picture.type.toLowerCase())) {
      return errorReply(415, "UNSUPPORTED_MEDIA_TYPE");
    }
    sendsOf(ctx.state).push({
      path: ctx.path,
      fileName: picture.fileName,
      contentType: picture.type,
      isInstantImage: partText(ctx.rawBody, "isInstantImage") === "true",
      caption: partText(ctx.rawBody, "caption") ?? null,
      size: picture.data.length,
      imagePixelSize: imagePixelSize(picture.data),
    });
    return inner(ctx);
  };
}

/** GET /__control/flash/image-sends: every accepted image send, in order. */
function controlImageSends(ctx: RequestContext): Reply {
  return jsonReply({ sends: sendsOf(ctx.state) });
}

/** Listed before the routes they wrap, so they are matched first. */
export const flashPhotoRoutes: readonly Route[] = [
  { method: "POST", path: "/message/send-image", auth: true, handler: checked(sendUpload("IMAGE_MESSAGE")) },
  {
    method: "POST",
    path: "/conversation/send-image",
    auth: true,
    handler: checked(sendConversationUpload("IMAGE_MESSAGE")),
  },
  { method: "GET", path: `${controlPrefix}flash/image-sends`, auth: false, handler: controlImageSends },
];
