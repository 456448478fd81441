import { type DebugLog, debugLog } from "../../../network/debug_log";
import type { UploadFile } from "../../../network/multipart_form";
import { type PickedFileRef, pickedFiles } from "../../../platform/picked_files";
import { createWorkerClient } from "../../../platform/worker_client";
import { provider } from "../../../state";
import type { CreatePostState, PostImageCrop } from "./create_post_state";
import { imageKeyOf } from "./create_post_state";
import {
  prefersWebp,
  redrawnName,
  targetRatioFor,
  uploadNameAndType,
  uploadSourceName,
} from "./post_image_upload_geometry";
import type { PostImageWorkerReply, PostImageWorkerRequest } from "./post_image_worker";

export type PreparedPicture = Extract<PostImageWorkerReply, { data: Blob }>;

/** The picture work of a post upload, off the interface thread; tests replace it. */
export interface PostImageCodec {
  /** Reads, cuts and compresses the picked file; its bytes never pass through the interface thread. */
  prepare(source: Blob, ratio: number, crop: PostImageCrop | null, webp: boolean): Promise<PreparedPicture>;
}

/** One worker for the app, started with the first picture; each request waits for its own reply. */
export function createWorkerPostImageCodec(): PostImageCodec {
  const send = createWorkerClient<PostImageWorkerRequest, PostImageWorkerReply>(
    () => new Worker(new URL("./post_image_worker.ts", import.meta.url), { type: "module" }),
  );
  return { prepare: (source, ratio, crop, webp) => send({ source, ratio, crop, webp }) };
}

export const postImageCodecProvider = provider<PostImageCodec>(() => createWorkerPostImageCodec(), {
  name: "postImageCodecProvider",
  keepAlive: true,
});

export interface PrepareImageDeps {
  readonly codec: PostImageCodec;
  /** The picked file. */
  readonly read?: (image: PickedFileRef) => Promise<Blob>;
  readonly now?: () => number;
  readonly log?: DebugLog;
}

async function readPicked(image: PickedFileRef): Promise<Blob> {
  const blob = pickedFiles.get(image.path);
  if (blob === null) throw new Error(`no picked file at ${image.path}`);
  return blob;
}

/**
 * The multipart part of one picked image of a text post: cut to the post's layout (or its stored
 * crop), 1080 wide, compressed at quality 0.95, named and typed after the bytes that go out.
 */
export async function prepareImageUpload(
  image: PickedFileRef,
  state: Pick<CreatePostState, "mediaLayout" | "firstImageAspectRatio" | "imageCrops">,
  deps: PrepareImageDeps,
): Promise<UploadFile> {
  const ratio = targetRatioFor(state.mediaLayout, state.firstImageAspectRatio);
  const crop = state.imageCrops.get(imageKeyOf(image)) ?? null;
  const name = uploadSourceName(image.name, (deps.now ?? Date.now)());
  const source = await (deps.read ?? readPicked)(image);
  const picture = await deps.codec.prepare(source, ratio, crop, prefersWebp(name));
  if (picture.compressionError !== null)
    (deps.log ?? debugLog)(`Compression failed: ${picture.compressionError}`);
  const sourceName = picture.redrawn ? redrawnName(name) : name;
  const { fileName, contentType } = uploadNameAndType(sourceName, picture.encoding);
  // The bytes stay where they are; the part only says what they are.
  const data =
    picture.data.type === contentType ? picture.data : picture.data.slice(0, picture.data.size, contentType);
  return { bytes: data, fileName, contentType };
}
