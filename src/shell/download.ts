/** Handing the reader a file the app made, as a download; nothing leaves the device. */

/** The address of the file offered last, let go when the next is offered. */
let offered: string | null = null;

/** Offers `blob` as a download named `name`. */
export function download(blob: Blob, name: string): void {
  if (offered) URL.revokeObjectURL(offered);
  offered = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = offered;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
}
