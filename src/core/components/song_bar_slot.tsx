import { type ComponentType, createContext, Suspense, useContext } from "react";

// The song bar belongs to the main page's player, and the main page opens the screens that show
// it at their foot (sources, sound mode, USB): the root view hands the bar in, so those screens
// need not import the main page that imports them.
const SongBarContext = createContext<ComponentType | null>(null);

export const SongBarProvider = SongBarContext.Provider;

/** The song bar handed in by the root view; it shows once its code has loaded. */
export function SongBar() {
  const Bar = useContext(SongBarContext);
  if (!Bar) throw new Error("SongBar outside SongBarProvider");
  return (
    <Suspense fallback={null}>
      <Bar />
    </Suspense>
  );
}
