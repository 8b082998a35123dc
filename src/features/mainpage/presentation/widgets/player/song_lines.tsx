import { ScrollableText } from "../../../../../core/components/scrollable_text";
import { directionOfText } from "./player_controls";
import { useSongState } from "./use_mini_player";

export const UNTITLED_SONG = "untitled song";
export const UNTITLED_ARTIST = "untitled artist";

/** A speaker's text on one scrolling line, in its own direction. */
function SongText({ text, className }: { text: string; className: string }) {
  return <ScrollableText className={className} text={text} textDirection={directionOfText(text)} />;
}

/** The title as the speaker last sent it; rebuilt only when the song changed. */
export function SongTitle({ className }: { className: string }) {
  const { entity } = useSongState();
  return <SongText className={className} text={entity.songname ?? UNTITLED_SONG} />;
}

export function SongArtist({ className }: { className: string }) {
  const { entity } = useSongState();
  return <SongText className={className} text={entity.artistName ?? UNTITLED_ARTIST} />;
}
