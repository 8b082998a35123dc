const LIST_ROW_HEIGHT = 77;
const LIST_ROW_GAP = 16;

/** Height of a list of `n` rows of 77 with gaps of 16 between them. */
export function getListHeight(n: number): number {
  return n >= 2 ? LIST_ROW_HEIGHT * n + LIST_ROW_GAP * (n - 1) : LIST_ROW_HEIGHT * n;
}
