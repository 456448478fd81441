import { provider } from "../state";

/** One accelerometer reading, in m/s², gravity included. */
export interface MotionSample {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** The device's accelerometer: samples at most once per period; the returned function stops them. */
export interface MotionSensor {
  subscribe(
    periodMs: number,
    onSample: (s: MotionSample) => void,
    onError: (error: unknown) => void,
  ): () => void;
}

/** The browser's "devicemotion" events, thinned out to one per period. */
export const browserMotionSensor: MotionSensor = Object.freeze({
  subscribe(periodMs: number, onSample: (s: MotionSample) => void, onError: (error: unknown) => void) {
    const target = globalThis.window;
    if (target === undefined || !("DeviceMotionEvent" in globalThis)) {
      onError(new Error("no accelerometer"));
      return () => {};
    }
    let last = Number.NEGATIVE_INFINITY;
    const listener = (event: DeviceMotionEvent) => {
      const a = event.accelerationIncludingGravity;
      if (a === null || event.timeStamp - last < periodMs) return;
      last = event.timeStamp;
      onSample({ x: a.x ?? 0, y: a.y ?? 0, z: a.z ?? 0 });
    };
    target.addEventListener("devicemotion", listener);
    return () => target.removeEventListener("devicemotion", listener);
  },
});

export const motionSensorProvider = provider<MotionSensor>(() => browserMotionSensor, {
  name: "motionSensorProvider",
});
