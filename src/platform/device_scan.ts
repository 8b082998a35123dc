import { replaceable } from "./replaceable";

// Whether a scan can begin by itself. A scan that opens the browser's port chooser needs the
// user's tap, so the scan screen then waits for Scan instead of scanning as it opens.

const tapOnly = replaceable<boolean>(() => false);

export function scanNeedsTap(): boolean {
  return tapOnly.get();
}

export const setScanNeedsTap = tapOnly.set;
