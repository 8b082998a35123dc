/** One listing entry: a folder (with its file count) or a file. */
export class BrowseListEntity {
  constructor(
    /** The entry's index as the speaker numbers it. */
    readonly index: number,
    readonly name: string,
    /** For a folder, the number of its files; decoded but unused for a file. */
    readonly count: number,
  ) {}
}

/** An ordered listing: the stick's folders, or the files of one folder. */
export class UsbBrowseEntity {
  constructor(readonly browseList: ReadonlyArray<BrowseListEntity> = []) {}

  get length(): number {
    return this.browseList.length;
  }

  /** A new listing with the entry at the end; this one stays as it was. */
  adding(entry: BrowseListEntity): UsbBrowseEntity {
    return new UsbBrowseEntity([...this.browseList, entry]);
  }
}
