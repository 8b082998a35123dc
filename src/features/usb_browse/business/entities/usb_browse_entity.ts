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

/**
 * An ordered listing that never changes: `adding` gives a new listing. Listings made one from
 * another share their storage, so appending one entry costs the same at 10 000 entries as at
 * one; a listing only ever reads the first `length` entries of that storage.
 */
export class UsbBrowseEntity {
  private readonly store: BrowseListEntity[];
  readonly length: number;
  private copy: ReadonlyArray<BrowseListEntity> | undefined;

  constructor(entries: ReadonlyArray<BrowseListEntity> = []) {
    this.store = [...entries];
    this.length = entries.length;
  }

  private static sharing(store: BrowseListEntity[], length: number): UsbBrowseEntity {
    const entity = Object.create(UsbBrowseEntity.prototype) as { store: BrowseListEntity[]; length: number };
    entity.store = store;
    entity.length = length;
    return entity as unknown as UsbBrowseEntity;
  }

  at(position: number): BrowseListEntity | undefined {
    return position >= 0 && position < this.length ? this.store[position] : undefined;
  }

  get browseList(): ReadonlyArray<BrowseListEntity> {
    this.copy ??= Object.freeze(this.store.slice(0, this.length));
    return this.copy;
  }

  adding(entry: BrowseListEntity): UsbBrowseEntity {
    // Only the newest listing may grow the shared storage; an older one copies its own part.
    const store = this.store.length === this.length ? this.store : this.store.slice(0, this.length);
    store.push(entry);
    return UsbBrowseEntity.sharing(store, this.length + 1);
  }
}
