import { type ComponentType, createContext } from "react";

// The song bar belongs to the main page's player, and the main page opens the screens that show
// it at their foot (sources, sound mode, USB): the root view hands the bar in (from the app's configuration), so those screens
// need not import the main page that imports them. The screens draw it with `SongBar`.
export const SongBarContext = createContext<ComponentType | null>(null);
