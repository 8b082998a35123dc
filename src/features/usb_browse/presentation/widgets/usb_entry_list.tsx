import { defaultRangeExtractor, type Range, useVirtualizer } from "@tanstack/react-virtual";
import {
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useAppContext } from "../../../../core/app/app_context";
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
  /** The class of a row (what it shows and its button over it). */
  rowClassName: string;
  /** A row's name as a screen reader says it, and what a tap or Enter on it does. */
  rowLabel: (entry: BrowseListEntity) => string;
  onOpen: (entry: BrowseListEntity) => void;
  /** What a row shows, under its button. */
  renderRow: (entry: BrowseListEntity, sight: RowSight) => ReactNode;
  /** Told the rows in sight whenever they change. */
  onRowsInView?: (first: number, last: number) => void;
}

/**
 * Where a row stands: in sight with the list at rest (its name may scroll), in sight while the
 * list moves (its name stands still), or kept ready beside the window, out of sight: its name is
 * not drawn until it comes into sight, so a frame lays out only the names that can be seen.
 */
export type RowSight = "resting" | "moving" | "beside";

/** Where each key takes the focus from row `at`, with `page` rows in sight and `last` the last row. */
const KEY_MOVES: Readonly<Record<string, (at: number, page: number, last: number) => number>> = {
  ArrowDown: (at) => at + 1,
  ArrowUp: (at) => at - 1,
  PageDown: (at, page) => at + page,
  PageUp: (at, page) => at - page,
  Home: () => 0,
  End: (_, __, last) => last,
};

/**
 * A card of listing rows of which only those in sight (and a few beside them) are in the page,
 * so 10 000 entries cost what 20 do. Rows are drawn once per entry: a new entry adds its row and
 * leaves the others alone; a row still to come is a placeholder of the same height. Every row has
 * a fixed height and contains its own layout, so nothing is measured while the list moves.
 *
 * By keyboard the list is one stop for Tab, on its current row: the arrows move one row, the page
 * keys a screenful, Home and End to the first and last, and the row that takes the focus is
 * scrolled into view and kept in the page, a placeholder too. A row's button is the same element
 * from placeholder to entry, so the focus stays on it when its entry arrives, and its name follows.
 */
export function UsbEntryList({
  list,
  rowHeight,
  gap = 0,
  maxHeight,
  label,
  rowClassName,
  rowLabel,
  onOpen,
  renderRow,
  onRowsInView,
}: UsbEntryListProps) {
  const { translate } = useAppContext();
  const scroller = useRef<HTMLDivElement>(null);
  const stride = rowHeight + gap;
  const full = list.length * stride - gap;
  const [chosen, setChosen] = useState(0);
  const current = Math.min(chosen, list.length - 1);
  // The row the focus is on stays in the page wherever the list is scrolled to.
  const rangeExtractor = useCallback(
    (range: Range) => {
      const rows = defaultRangeExtractor(range);
      return rows.includes(current) ? rows : [...rows, current].sort((a, b) => a - b);
    },
    [current],
  );
  // A list that scrolls ends with room for the remote button, so its last row can be read.
  const endRoom = full > maxHeight ? REMOTE_FAB_ROOM : 0;
  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => stride,
    overscan: 6,
    paddingEnd: endRoom,
    scrollPaddingEnd: endRoom,
    rangeExtractor,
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

  // A key moved the focus: it goes to the new row once that row is drawn.
  const focusMoved = useRef(false);
  useLayoutEffect(() => {
    if (!focusMoved.current) return;
    focusMoved.current = false;
    scroller.current
      ?.querySelector<HTMLElement>(`li[data-index="${current}"] button`)
      ?.focus({ preventScroll: true });
  }, [current]);
  const onKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    const move = KEY_MOVES[event.key];
    if (!move || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    event.preventDefault();
    const page = Math.max(1, Math.floor((scroller.current?.clientHeight ?? height) / stride));
    const next = Math.min(list.length - 1, Math.max(0, move(current, page, list.length - 1)));
    virtualizer.scrollToIndex(next, { align: "auto" });
    if (next === current) return;
    focusMoved.current = true;
    setChosen(next);
  };
  // A row focused otherwise (a tap, Tab back into the list) becomes the current one.
  const onFocus = (event: FocusEvent<HTMLUListElement>) => {
    const index = Number((event.target as HTMLElement).closest("li")?.dataset.index);
    if (Number.isInteger(index)) setChosen(index);
  };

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
        onKeyDown={onKeyDown}
        onFocus={onFocus}
      >
        {items.map((item) => (
          <EntryRow
            key={item.key}
            index={item.index}
            entry={list.at(item.index)}
            top={item.start}
            height={rowHeight}
            gap={item.index > 0 ? gap : undefined}
            sight={
              range === null || item.index < range.startIndex || item.index > range.endIndex
                ? "beside"
                : moving
                  ? "moving"
                  : "resting"
            }
            current={item.index === current}
            className={rowClassName}
            rowLabel={rowLabel}
            loadingLabel={translate("COM_TV_SID_LOADING")}
            onOpen={onOpen}
            renderRow={renderRow}
          />
        ))}
      </ul>
    </div>
  );
}

/**
 * One row; below the first, it also spans the gap above it, where its divider is drawn. Its
 * button lies over what it shows and is the same element before and after its entry arrives.
 */
const EntryRow = memo(function EntryRow({
  index,
  entry,
  top,
  height,
  gap,
  sight,
  current,
  className,
  rowLabel,
  loadingLabel,
  onOpen,
  renderRow,
}: {
  index: number;
  entry: BrowseListEntity | undefined;
  top: number;
  height: number;
  /** The gap above the row; undefined for the first row, which has no divider. */
  gap: number | undefined;
  sight: RowSight;
  /** The row Tab reaches in the list. */
  current: boolean;
  className: string;
  rowLabel: (entry: BrowseListEntity) => string;
  loadingLabel: string;
  onOpen: (entry: BrowseListEntity) => void;
  renderRow: (entry: BrowseListEntity, sight: RowSight) => ReactNode;
}) {
  const above = gap ?? 0;
  return (
    <li
      data-index={index}
      className={`usb-entry-list__row${gap === undefined ? "" : " usb-entry-list__row--divider"}`}
      style={{ transform: `translateY(${top - above}px)`, height: height + above, paddingTop: above }}
    >
      <div className={entry ? `usb-entry-list__cell ${className}` : "usb-entry-list__cell"}>
        {/* Drawn for the eye; the button over it carries the row's name, so the name read out is its label. */}
        <span className="usb-entry-list__look" aria-hidden="true">
          {entry ? renderRow(entry, sight) : <span className="usb-entry-list__placeholder" />}
        </span>
        <button
          type="button"
          className="usb-entry-list__button"
          tabIndex={current ? 0 : -1}
          aria-label={entry ? rowLabel(entry) : loadingLabel}
          aria-disabled={entry ? undefined : true}
          onClick={entry ? () => onOpen(entry) : undefined}
        />
      </div>
    </li>
  );
});
