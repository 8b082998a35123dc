/*
 * Draws the left part of the song bar by switching on the kind of its PlayerContent. Badge and AUX
 * bring their icon with them, while the song lines get only a class name here and find their text
 * themselves. MiniPlayerBar puts the result inside its open button, or in a plain box when there
 * is no full player to open.
 */
import { useLocalizations } from "../../../../../core/app/app_localizations";
import { usePhoneSizes } from "../../../../../core/utils/responsive";
import type { PlayerContent } from "./base_player";
import { PlayerIcon } from "./player_ripple";
import { SongArtist, SongTitle } from "./song_lines";

/** The bar's left part for its variant. */
export function PlayerContentView({ content }: { content: PlayerContent }) {
  const texts = useLocalizations();
  const responsive = usePhoneSizes();
  // The cases cover the four kinds of PlayerContent and there is no default, so a new kind draws
  // nothing until it gets a case here.
  switch (content.kind) {
    case "badge":
      // The badge has no text beside it, so its alt text is what names the source in the open
      // button.
      return <PlayerIcon src={content.icon} width={40} alt={texts.translate(content.labelKey)} />;
    case "aux":
      // The icon keeps its empty alt, because the text next to it already says what is playing.
      return (
        <div className="player-content player-content--aux">
          <PlayerIcon src={content.icon} width={40} />
          <span className="player-content__now-playing">
            {texts.translate("MAPP_SID_BOOMSPIRE_RUDUZ_NOW_PLAYING")}
          </span>
        </div>
      );
    case "song":
      // The width is capped so that a long title can't push into the buttons' share of the bar: on
      // a 400px screen the lines get at most 224px.
      return (
        <div
          className="player-content player-content--song"
          style={{ maxInlineSize: responsive.screenWidth * 0.56 }}
        >
          <SongTitle className="player-content__title" />
          <SongArtist className="player-content__artist" />
        </div>
      );
    case "noMusic":
      return (
        <span className="player-content__no-music" style={{ maxInlineSize: responsive.screenWidth * 0.59 }}>
          {texts.translate("MAPP_SID_BOOMSPIRE_RUDUZ_NO_MUSIC")}
        </span>
      );
  }
}
