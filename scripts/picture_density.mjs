// Pixels per design unit of the rendered PNG pictures, read by `npm run assets` and the
// contact sheet. Phones show the app at about 3 pixels per unit; the full-screen backgrounds
// are soft light and bokeh whose detail is all held at 2, where 3 would weigh twice as much
// for nothing the eye can find.
export function densityOf(assetPath) {
  return assetPath.startsWith("assets/img/background/") ? 2 : 3;
}
