import { type ReactNode, useEffect, useState } from "react";
import { compressAvatar, createWorkerAvatarCodec, cropToSquare } from "../../src/features/profile";

/** A 3000 × 2000 PNG in three bands: red up to x = 500, green to x = 2500, blue after. */
async function bandedPng(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(3000, 2000);
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("no 2d context");
  context.fillStyle = "#ff0000";
  context.fillRect(0, 0, 500, 2000);
  context.fillStyle = "#00ff00";
  context.fillRect(500, 0, 2000, 2000);
  context.fillStyle = "#0000ff";
  context.fillRect(2500, 0, 500, 2000);
  return new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer());
}

/** Size, type and the colour names of the left and right ends of the top row. */
async function describe(bytes: Uint8Array, type: string): Promise<string> {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("no 2d context");
  context.drawImage(bitmap, 0, 0);
  const colour = (x: number) => {
    const [r = 0, g = 0, b = 0] = context.getImageData(x, 0, 1, 1).data;
    return r > 200 ? "red" : g > 200 ? "green" : b > 200 ? "blue" : "other";
  };
  return `${bitmap.width}×${bitmap.height} ${colour(0)} ${colour(bitmap.width - 1)}`;
}

function signature(bytes: Uint8Array): string {
  const text = String.fromCharCode(...bytes.subarray(0, 16));
  if (text.startsWith("RIFF") && text.slice(8, 12) === "WEBP") return "image/webp";
  if (text.slice(1, 4) === "PNG") return "image/png";
  return "other";
}

/** Squares and compresses a wide picture as the avatar change does, and reports each result. */
function AvatarImageSteps() {
  const [square, setSquare] = useState("");
  const [compressed, setCompressed] = useState("");
  useEffect(() => {
    const codec = createWorkerAvatarCodec();
    void (async () => {
      const squared = await cropToSquare(await bandedPng(), codec);
      setSquare(`${signature(squared)} ${await describe(squared, "image/png")}`);
      const sent = await compressAvatar(squared, "photo.png", codec, (line) => setCompressed(line));
      setCompressed(`${signature(sent)} ${await describe(sent, "image/webp")}`);
    })().catch((error: unknown) => setCompressed(`failed: ${String(error)}`));
  }, []);
  return (
    <div style={{ padding: 16 }}>
      <p data-testid="square-result">{square}</p>
      <p data-testid="compressed-result">{compressed}</p>
    </div>
  );
}

/** The avatar picture steps in a real browser (its decoder, OffscreenCanvas and encoder). */
export const avatarImageViews: Record<string, () => ReactNode> = {
  "avatar-image": () => <AvatarImageSteps />,
};
