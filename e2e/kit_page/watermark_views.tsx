import { type ReactNode, useEffect } from "react";
import { CornerStampGradient, WatermarkStyle } from "../../src/models/enums/settings_enums";
import { decodeImageBytes, renderWatermarkedImage } from "../../src/ui_kit/painters/decode_image_bytes";

// The watermark rendering in a real browser, for the benchmark and the browser tests: a picture
// of a given size is rendered in each style while a probe on the interface thread notes the
// longest time it was kept from running.

declare global {
  interface Window {
    __watermarkBench?: {
      ready(): boolean;
      /** The longest stall of the interface thread (ms) and the output's size. */
      render(width: number, height: number, style: string): Promise<{ longestMs: number; size: string }>;
    };
  }
}

async function pictureOf(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("no 2d context");
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, "#204080");
  gradient.addColorStop(1, "#c06020");
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer());
}

/** Runs `work` while a message-channel loop notes the longest gap between its turns. */
async function longestStallDuring<T>(work: () => Promise<T>): Promise<{ longestMs: number; value: T }> {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(null);
  };
  channel.port2.postMessage(null);
  try {
    const value = await work();
    return { longestMs: longest, value };
  } finally {
    running = false;
    channel.port1.close();
  }
}

// Each source is made once: making it is not part of what is timed.
const sources = new Map<string, Promise<Uint8Array>>();
function sourceOf(width: number, height: number): Promise<Uint8Array> {
  const key = `${width}x${height}`;
  let source = sources.get(key);
  if (source === undefined) {
    source = pictureOf(width, height);
    sources.set(key, source);
  }
  return source;
}

function WatermarkBench() {
  useEffect(() => {
    window.__watermarkBench = {
      ready: () => true,
      render: async (width, height, style) => {
        const source = await sourceOf(width, height);
        const chosen = WatermarkStyle.values.find((s) => s.name === style) ?? WatermarkStyle.minimalSignature;
        const { longestMs, value } = await longestStallDuring(() =>
          renderWatermarkedImage(source, "@小美", CornerStampGradient.zelvan, chosen, 1, 0.12),
        );
        const frame = await decodeImageBytes(value);
        const size = `${frame.width}×${frame.height}`;
        frame.close();
        return { longestMs, size };
      },
    };
  }, []);
  return <p data-testid="watermark-bench">watermark bench</p>;
}

export const watermarkViews: Record<string, () => ReactNode> = {
  "watermark-bench": () => <WatermarkBench />,
};
