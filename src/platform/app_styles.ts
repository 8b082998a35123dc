// The built page only preloads its style sheets (vite.config.ts), so that they never hold back
// the first paint; the start sequence applies them before it draws anything.

const PRELOADED = "link[data-app-styles]";

/** Turns the preloaded style sheets into applied ones; resolves once each has loaded or failed. */
export function applyAppStyles(root: ParentNode = document): Promise<void> {
  const links = [...root.querySelectorAll<HTMLLinkElement>(PRELOADED)];
  return Promise.all(
    links.map(
      (link) =>
        new Promise<void>((resolve) => {
          link.addEventListener("load", () => resolve(), { once: true });
          // A sheet that cannot load leaves the page unstyled, not unstarted.
          link.addEventListener("error", () => resolve(), { once: true });
          link.removeAttribute("data-app-styles");
          link.rel = "stylesheet";
        }),
    ),
  ).then(() => {});
}
