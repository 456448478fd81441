/*
 * Runs the channel against the browser's stand-alone level: reading, clamped writing, and what a
 * listener hears before and after cancelling.
 */
import { describe, expect, it } from "vitest";
import { createWebVoiceVolumeNative, VoiceVolumeChannel } from "./voice_volume";

describe("the browser's call volume", () => {
  it("starts at 1.0 and keeps what is set, telling the listener", async () => {
    const channel = new VoiceVolumeChannel(createWebVoiceVolumeNative());
    expect(await channel.getVolume()).toBe(1);
    const heard: number[] = [];
    channel.listen((level) => heard.push(level));
    await channel.setVolume(0.3);
    expect(await channel.getVolume()).toBe(0.3);
    await channel.setVolume(1.7);
    await channel.setVolume(Number.NaN);
    // 1.7 is cut to 1, and NaN becomes 0.
    expect(heard).toEqual([0.3, 1, 0]);
    channel.cancelListening();
    await channel.setVolume(0.5);
    expect(heard).toEqual([0.3, 1, 0]);
    // Cancelling stops only the reports; the level itself still changes.
    expect(await channel.getVolume()).toBe(0.5);
  });
});
