/** A listing request: one entry of the given type at the given index. */
export class UsbBrowseListParams {
  constructor(
    readonly type: number,
    readonly index: number,
    /** Always 1: every listing request asks for one entry. */
    readonly count = 1,
  ) {}
}

/** A browse command: start browsing (2), open a folder (3) or play a file (5). */
export class BrowseCommandReqParams {
  constructor(
    readonly type: number,
    readonly index: number,
  ) {}
}
