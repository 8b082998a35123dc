import { useVirtualizer } from "@tanstack/react-virtual";
import { type CSSProperties, memo, type ReactNode, useEffect, useRef } from "react";
import { REMOTE_FAB_ROOM } from "../../../remote_control";
import type { BrowseListEntity, UsbBrowseEntity } from "../../business/entities/usb_browse_entity";
import "./usb_entry_list.css";

interface UsbEntryListProps {
  list: UsbBrowseEntity;
  /** Height of one row and the gap under it, in CSS px. */
  rowHeight: number;
  gap?: number;
  /** The list's height; beyond it the list scrolls. */
  maxHeight: number;
  label: string;
  /**
   * `inSight` is false for the rows kept ready beside the window and for every row while the
   * list scrolls; their names stand still.
   */
  renderRow: (entry: BrowseListEntity, inSight: boolean) => ReactNode;
  /** Told the rows in sight whenever they change. */
  onRowsInView?: (first: number, last: number) => void;
}

/**
 * A card of listing rows of which only those in sight (and a few beside them) are in the page,
 * so 10 000 entries cost what 20 do. Rows are drawn once per entry: a new entry adds its row and
 * leaves the others alone; a row still to come is a placeholder of the same height. Every row has
 * a fixed height and contains its own layout, so nothing is measured while the list moves.
 */
export function UsbEntryList({
  list,
  rowHeight,
  gap = 0,
  maxHeight,
  label,
  renderRow,
  onRowsInView,
}: UsbEntryListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const stride = rowHeight + gap;
  const full = list.length * stride - gap;
  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => stride,
    overscan: 6,
    // A list that scrolls ends with room for the remote button, so its last row can be read.
    paddingEnd: full > maxHeight ? REMOTE_FAB_ROOM : 0,
    initialRect: { width: 360, height: maxHeight },
  });
  const height = Math.min(maxHeight, full);
  // The window's range is worked out with the items, so read it after them.
  const items = virtualizer.getVirtualItems();
  const range = virtualizer.range;
  // Names stand still while the list moves: a row that starts scrolling its name measures it
  // twice, which a fast fling would pay for every row passing by.
  const moving = virtualizer.isScrolling;
  const first = range?.startIndex;
  const last = range?.endIndex;
  const report = useRef(onRowsInView);
  report.current = onRowsInView;
  useEffect(() => {
    if (first !== undefined && last !== undefined) report.current?.(first, last);
  }, [first, last]);
  return (
    <div
      ref={scroller}
      className="usb-entry-list"
      style={{ height, "--usb-gap": `${gap}px` } as CSSProperties}
    >
      <ul
        className="usb-entry-list__space"
        style={{ height: virtualizer.getTotalSize() - gap }}
        aria-label={label}
      >
        {items.map((item) => (
          <EntryRow
            key={item.key}
            entry={list.at(item.index)}
            top={item.start}
            height={rowHeight}
            gap={item.index > 0 ? gap : undefined}
            inSight={
              !moving && range !== null && item.index >= range.startIndex && item.index <= range.endIndex
            }
            renderRow={renderRow}
          />
        ))}
      </ul>
    </div>
  );
}

/** One row; below the first, it also spans the gap above it, where its divider is drawn. */
const EntryRow = memo(function EntryRow({
  entry,
  top,
  height,
  gap,
  inSight,
  renderRow,
}: {
  entry: BrowseListEntity | undefined;
  top: number;
  height: number;
  /** The gap above the row; undefined for the first row, which has no divider. */
  gap: number | undefined;
  inSight: boolean;
  renderRow: (entry: BrowseListEntity, inSight: boolean) => ReactNode;
}) {
  const above = gap ?? 0;
  return (
    <li
      className={`usb-entry-list__row${gap === undefined ? "" : " usb-entry-list__row--divider"}`}
      style={{ transform: `translateY(${top - above}px)`, height: height + above, paddingTop: above }}
      aria-hidden={entry ? undefined : true}
    >
      {entry ? renderRow(entry, inSight) : <span className="usb-entry-list__placeholder" />}
    </li>
  );
});
