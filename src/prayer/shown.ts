/** The show/hide flags of the city list and the method chips: memory only, kept across screens for the run. */

/** Whether the city list is shown under the location controls. */
export let prayerShowCities = false;

/** Whether the method chips are shown in the calculation card. */
export let prayerShowMethods = false;

/** Shows the city list when hidden, hides it when shown. */
export function flipCities(): void {
  prayerShowCities = !prayerShowCities;
}

/** Shows the city list; a failed location request does this. */
export function openCities(): void {
  prayerShowCities = true;
}

/** Hides the city list; choosing a city does this, so its result is what the screen shows. */
export function closeCities(): void {
  prayerShowCities = false;
}

/** Shows the method chips when hidden, hides them when shown. */
export function flipMethods(): void {
  prayerShowMethods = !prayerShowMethods;
}
