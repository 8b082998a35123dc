/*
 * Frames an otherwise empty screen with a title bar and the song bar. The bar's back action pops
 * the page from the navigator. No sound mode state is read here, so a preset report does not
 * change what it shows.
 */
import { ambientTextDirection } from "../../../../core/app/text_direction";
import { PageAppBar } from "../../../../core/components/page_app_bar";
import { SongBar } from "../../../../core/components/song_bar_slot";
import { useNavigator } from "../../../../core/navigation/navigator_view";
import "./sound_mode_page.css";

/** The sound mode screen: only its title bar and the song bar. */
export function SoundModePage() {
  const navigator = useNavigator();
  ambientTextDirection();
  return (
    <div className="sound-mode-page">
      <PageAppBar title="Sound Mode" onBack={() => navigator.pop()} />
      <div className="sound-mode-page__song-bar">
        <SongBar />
      </div>
    </div>
  );
}
