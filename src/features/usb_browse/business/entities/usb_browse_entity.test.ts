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
          const from = parent % lists.length;
          lists.push(lists[from]!.adding(entry(n)));
          expected.push([...expected[from]!, n]);
        });
        expect(lists.map(names)).toEqual(expected);
        expect(lists.map((list) => list.length)).toEqual(expected.map((e) => e.length));
      }),
    );
  });

  it("reads entries by position and nothing past its own end", () => {
    const two = new UsbBrowseEntity([entry(1)]).adding(entry(2));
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
