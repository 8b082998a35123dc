/*
 * Holds the building blocks of the full player's column: the close control, the source picture and
 * the two song lines. Each one scales its own box with usePhoneSizes, so the view only has to
 * stack them. SongName and ArtistName share SongLine for their box and leave the text itself to
 * SongTitle and SongArtist.
 */
import type { ReactNode } from "react";
import { A11yTexts } from "../../../../../core/app/a11y_texts";
import { assetPaths } from "../../../../../core/constants/asset_paths";
import { usePhoneSizes } from "../../../../../core/utils/responsive";
import { PlayerIcon, PlayerRipple } from "./player_ripple";
import { SongArtist, SongTitle } from "./song_lines";

/** The sheet's close control, near the end edge. */
export function CollapseBar({ onClose }: { onClose: () => void }) {
  // The box and the control's offset both scale by width, so the button keeps its relative place:
  // 292 of 370 from the start edge.
  const responsive = usePhoneSizes();
  return (
    <div
      className="collapse-bar"
      style={{ inlineSize: responsive.width(370), blockSize: responsive.height(64) }}
    >
      <div className="collapse-bar__control" style={{ insetInlineStart: responsive.width(292) }}>
        <PlayerRipple label={A11yTexts.navigateUp} size={48} onTap={onClose}>
          <PlayerIcon src={assetPaths.appBar.collapse} width={24} />
        </PlayerRipple>
      </div>
    </div>
  );
}

/** The source picture on its gradient tile. */
export function SongIcon({ songIcon }: { songIcon: string }) {
  const responsive = usePhoneSizes();
  // One width-scaled value serves both sides; scaling the height separately could stop the tile
  // from being square. The picture inside stays 80 wide.
  const side = responsive.width(169);
  return (
    <div className="song-icon" style={{ inlineSize: side, blockSize: side }}>
      <PlayerIcon src={songIcon} width={80} />
    </div>
  );
}

/** One of the full player's song lines: its gap above, its area and the line inside. */
function SongLine({ gap, height, children }: { gap: number; height: number; children: ReactNode }) {
  // Gap and height follow the screen's height, while the line's width follows its width.
  const responsive = usePhoneSizes();
  return (
    <div
      className="song-line"
      style={{
        marginBlockStart: responsive.height(gap),
        inlineSize: responsive.width(306),
        blockSize: responsive.height(height),
      }}
    >
      {children}
    </div>
  );
}

export const SongName = () => (
  <SongLine gap={34} height={34}>
    <SongTitle className="song-name__text" />
  </SongLine>
);

/**
 * The gap of 3 matches the top margin of the note that the view draws in this line's place.
 */
export const ArtistName = () => (
  <SongLine gap={3} height={30}>
    <SongArtist className="artist-name__text" />
  </SongLine>
);
