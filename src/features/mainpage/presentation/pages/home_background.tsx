import { type CSSProperties, useEffect, useState } from "react";
import type { RouteEntry } from "../../../../core/navigation/navigator_state";
import { useNavigator, useRoute } from "../../../../core/navigation/navigator_view";
import { useCubitState } from "../../../../core/state/hooks";
import { reportUnhandledError } from "../../../../core/utils/unhandled_error";

/** The picture fills the screen; without one the page is plain #010102. */
export function homeBackground(path: string): CSSProperties {
  if (path === "") return { backgroundColor: "#010102" };
  return {
    backgroundColor: "#010102",
    backgroundImage: `url("${path}")`,
    backgroundSize: "cover",
    backgroundPosition: "center",
  };
}

export type PictureDecoder = (path: string) => Promise<void>;

/** Loads and decodes a picture off the main thread, so that showing it costs no frame. */
export const decodePicture: PictureDecoder = (path) => {
  const image = new Image();
  image.src = path;
  return image.decode();
};

/** Whether no page lies over this view's route (dialogs and sheets leave it in sight). */
function inSight(stack: readonly RouteEntry[], entry: RouteEntry): boolean {
  const at = stack.indexOf(entry);
  return at >= 0 && !stack.slice(at + 1).some((above) => above.route.kind === "page");
}

export function useRouteInSight(): boolean {
  const { entry } = useRoute();
  const stack = useCubitState(
    useNavigator().entries,
    (before, now) => inSight(before, entry) !== inSight(now, entry),
  );
  return inSight(stack, entry);
}

/**
 * The picture to paint for `path`: "" paints the plain colour at once; a picture is painted
 * once it is decoded, the previous one staying until then, and it is not fetched at all while
 * the page is out of sight.
 */
export function useDecodedPicture(path: string, inSightNow: boolean, decode = decodePicture): string {
  const [painted, setPainted] = useState("");
  useEffect(() => {
    if (path === "") {
      setPainted("");
      return;
    }
    if (!inSightNow) return;
    let current = true;
    decode(path)
      .then(() => {
        if (current) setPainted(path);
      })
      .catch((error: unknown) => {
        // A picture that cannot be decoded leaves the plain colour; the page stays usable.
        if (current) setPainted("");
        reportUnhandledError(error);
      });
    return () => {
      current = false;
    };
  }, [path, inSightNow, decode]);
  return path === "" ? "" : painted;
}

/** The main page's full-bleed background, following the light effect's picture. */
export function HomeBackground({ path, decode }: { path: string; decode?: PictureDecoder }) {
  const painted = useDecodedPicture(path, useRouteInSight(), decode);
  return (
    <div
      className="home-background"
      style={homeBackground(painted)}
      data-picture={painted}
      aria-hidden="true"
    />
  );
}
