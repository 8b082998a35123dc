import type { CSSProperties } from "react";
import { ScrollableText } from "../../../../core/components/scrollable_text";
import { GlobalVariables } from "../../../../core/global_variables/global_variables";

/** A listing name: scrolling while its row is in sight, still (cut with an ellipsis) beside the window. */
export function EntryName({
  text,
  inSight,
  style,
}: {
  text: string;
  inSight: boolean;
  style?: CSSProperties;
}) {
  if (inSight)
    return <ScrollableText text={text} textDirection={GlobalVariables.textDirection} style={style} />;
  return (
    <span className="usb-entry-name--still" style={style}>
      {text}
    </span>
  );
}
