/** Opens an address in the browser, without giving the new page a handle on this one. */
export function launchUrl(url: string): void {
  window.open(url, "_blank", "noopener");
}
