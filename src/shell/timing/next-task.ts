/**
 * Resolves in a task of its own, so that what follows is not part of the task running now: a
 * message posted to itself, which no timer clamp, background throttling or paused test clock holds
 * back, unlike a zero-delay timeout.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
