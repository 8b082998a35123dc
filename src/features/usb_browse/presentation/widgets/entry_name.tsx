import type { CSSProperties } from "react";
import { ScrollableText } from "../../../../core/components/scrollable_text";
import { GlobalVariables } from "../../../../core/global_variables/global_variables";
import type { RowSight } from "./usb_entry_list";

/**
 * A listing name: scrolling while its row is in sight at rest, still (cut with an ellipsis) while
 * the list moves, and not drawn beside the window, where nobody sees it.
 */
export function EntryName({ text, sight, style }: { text: string; sight: RowSight; style?: CSSProperties }) {
  if (sight === "resting")
    return <ScrollableText text={text} textDirection={GlobalVariables.textDirection} style={style} />;
  return (
    <span className="usb-entry-name--still" style={style}>
      {sight === "moving" ? text : null}
    </span>
  );
}
