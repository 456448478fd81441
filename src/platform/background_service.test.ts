/*
 * Runs the page's service and the Worker's side of the protocol against each other in one thread,
 * without a real Worker. An in-memory pair of ports joins them: what one end posts reaches the
 * other end's listeners before the post returns. Nothing is queued, so a listener must be
 * registered before the message meant for it is sent.
 */
import { describe, expect, it } from "vitest";
import {
  type BackgroundServiceConfiguration,
  WorkerBackgroundService,
  type WorkerLike,
  type WorkerServiceMessage,
  workerNotificationBridge,
  workerServiceInstance,
} from "./background_service";
import { CallLog } from "./call_log";
import type { NotificationDetails } from "./local_notifications";
import { RecordingLocalNotifications } from "./local_notifications";

/** Two ends of a message channel, delivering synchronously. */
function pair() {
  type Listener = (event: MessageEvent<unknown>) => void;
  const pageListeners: Listener[] = [];
  const workerListeners: Listener[] = [];
  let terminated = false;
  // The lists are crossed: posting on this end calls the listeners added through `scope`, and
  // posting on `scope` calls those added here.
  const worker: WorkerLike = {
    postMessage: (m: WorkerServiceMessage) => {
      for (const l of workerListeners) l({ data: m } as MessageEvent<unknown>);
    },
    addEventListener: (_t, l) => pageListeners.push(l),
    terminate: () => {
      terminated = true;
    },
  };
  const scope = {
    postMessage: (m: WorkerServiceMessage) => {
      for (const l of pageListeners) l({ data: m } as MessageEvent<unknown>);
    },
    addEventListener: (_t: "message", l: Listener) => workerListeners.push(l),
  };
  // A function, because a plain property would keep the value false copied at this return.
  return { worker, scope, terminated: () => terminated };
}

/**
 * One field is enough, since starting checks only that a configuration was given.
 */
const configuration = { entryPoint: "onStart" } as BackgroundServiceConfiguration;
const details = { actions: [] } as unknown as NotificationDetails;

describe("the Worker background service", () => {
  it("starts only once configured and with a Worker; notifications from the Worker show on the page", async () => {
    const ends = pair();
    const page = new RecordingLocalNotifications(new CallLog());
    const service = new WorkerBackgroundService(() => ends.worker, page);
    expect(await service.startService()).toBe(false);
    await service.configure(configuration);
    expect(await service.startService()).toBe(true);
    // The second start takes the already-running branch and creates no Worker.
    expect(await service.startService()).toBe(true);

    const bridge = workerNotificationBridge(ends.scope);
    await bridge.show(5, "王大明", "你好", details, "{}");
    // The page starts its own show without the bridge awaiting it, so a timer turn lets pending
    // promise callbacks finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(page.visible.get(5)).toMatchObject({ title: "王大明", body: "你好", payload: "{}" });
    await bridge.cancel(5);
    await new Promise((r) => setTimeout(r, 0));
    expect(page.visible.size).toBe(0);
  });

  it("without a Worker factory does not start", async () => {
    const service = new WorkerBackgroundService(null, new RecordingLocalNotifications(new CallLog()));
    await service.configure(configuration);
    expect(await service.startService()).toBe(false);
  });

  it("hands control events to the service instance, and its stop ends the Worker", async () => {
    const ends = pair();
    const service = new WorkerBackgroundService(
      () => ends.worker,
      new RecordingLocalNotifications(new CallLog()),
    );
    await service.configure(configuration);
    await service.startService();
    const instance = workerServiceInstance(ends.scope);
    let stops = 0;
    instance.on("stopService", () => {
      stops++;
      instance.stopSelf();
    });
    // The whole chain runs inside this call: event, listener, "stopped" message, terminate. Hence
    // the checks follow without waiting.
    service.invoke("stopService");
    expect(stops).toBe(1);
    expect(ends.terminated()).toBe(true);
    expect(instance.isAndroid).toBe(false);
  });
});
