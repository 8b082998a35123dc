import { Suspense, useContext } from "react";
import { SongBarContext } from "./song_bar_context";

/** The song bar handed in by the root view; it shows once its code has loaded. */
export function SongBar() {
  const Bar = useContext(SongBarContext);
  if (!Bar) throw new Error("SongBar outside SongBarContext");
  return (
    <Suspense fallback={null}>
      <Bar />
    </Suspense>
  );
}
