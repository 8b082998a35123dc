import { lazyComponent } from "../../../../../core/utils/lazy_component";

/** The song bar, loaded when a screen first shows it (at start the main page lies out of sight). */
export const LazyBottomSongBar = lazyComponent(async () => (await import("./bottom_song_bar")).BottomSongBar);
