/*
 * Checks that a UsbBrowseEntity keeps its content while other listings are made from it. Two
 * property tests grow random trees of listings beside plain arrays, with `expected[i]` describing
 * `lists[i]`; two small cases cover position bounds and independence from the source array. In the
 * trees an entry's index is the number of the step that made it, so any stray entry can be traced.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { BrowseListEntity, UsbBrowseEntity } from "./usb_browse_entity";

const entry = (n: number) => new BrowseListEntity(n, `Song ${n}`, 0);
const names = (list: UsbBrowseEntity) => list.browseList.map((e) => e.index);

describe("UsbBrowseEntity", () => {
  it("keeps every listing as it was when later ones grow or branch", () => {
    // Any tree of appends: each listing must read exactly the entries added on its own path.
    fc.assert(
      fc.property(fc.array(fc.nat(), { maxLength: 40 }), (parents) => {
        const lists = [new UsbBrowseEntity()];
        const expected: number[][] = [[]];
        parents.forEach((parent, n) => {
          // Folds the random number into the listings made so far: with 3 of them, 7 picks 7 % 3 =
          // 1. The newest listing extends the shared storage, while an older one may have to
          // branch off.
          const from = parent % lists.length;
          lists.push(lists[from]!.adding(entry(n)));
          expected.push([...expected[from]!, n]);
        });
        // Compared only after the whole tree is built, so damage done by a later append shows up.
        expect(lists.map(names)).toEqual(expected);
        expect(lists.map((list) => list.length)).toEqual(expected.map((e) => e.length));
      }),
    );
  });

  it("keeps every listing as it was when later ones fill rows in any order, or branch", () => {
    // A tree of placements into a listing of 12 rows: each listing reads exactly its own.
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.nat(), fc.nat()), { maxLength: 40 }), (steps) => {
        const lists = [UsbBrowseEntity.ofRows(12)];
        const expected: (number | undefined)[][] = [Array(12).fill(undefined)];
        steps.forEach(([parent, pick], n) => {
          const from = parent % lists.length;
          // Rows still empty in the parent, as `placing` expects one of them: with rows 0 and 2
          // filled, this gives 1, 3, 4 and so on to 11.
          const free = expected[from]!.flatMap((known, row) => (known === undefined ? [row] : []));
          // A full parent has no row left, so the step makes no listing and its number must be
          // found in none.
          if (free.length === 0) return;
          const row = free[pick % free.length]!;
          lists.push(lists[from]!.placing(row, entry(n)));
          expected.push(expected[from]!.map((known, at) => (at === row ? n : known)));
        });
        lists.forEach((list, i) => {
          expect(Array.from({ length: 12 }, (_, row) => list.at(row)?.index)).toEqual(expected[i]);
          expect(names(list)).toEqual(expected[i]!.filter((known) => known !== undefined));
          expect([list.length, list.arrived]).toEqual([12, names(list).length]);
          // Asks for the numbers of all steps, so entries placed later or on another branch must
          // be reported as absent.
          for (let n = 0; n < steps.length; n++) expect(list.hasIndex(n)).toBe(expected[i]!.includes(n));
        });
      }),
    );
  });

  it("reads entries by position and nothing past its own end", () => {
    const two = new UsbBrowseEntity([entry(1)]).adding(entry(2));
    // The result is dropped on purpose: the entry lands in the storage that `two` shares, yet
    // `two.at(2)` must stay undefined.
    two.adding(entry(3));
    expect([two.at(0)?.index, two.at(1)?.index, two.at(2), two.at(-1)]).toEqual([1, 2, undefined, undefined]);
  });

  it("does not change when the array it was made from changes", () => {
    const source = [entry(1)];
    const list = new UsbBrowseEntity(source);
    source.push(entry(2));
    expect(names(list)).toEqual([1]);
  });
});
