/** The prayer countdown's one repeating timer; starting it again replaces the one running. */

/** How often the remaining time is refreshed. */
const TICK_MS = 30_000;

let prayerTimer: ReturnType<typeof setInterval> | undefined;

/** Stops the countdown when it runs. */
export function stopCountdown(): void {
  clearInterval(prayerTimer);
  prayerTimer = undefined;
}

/** Runs `tick` every 30 s in place of any countdown already running. */
export function startCountdown(tick: () => void): void {
  stopCountdown();
  prayerTimer = setInterval(tick, TICK_MS);
}
