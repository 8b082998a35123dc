/** How far the first change may land from the start and still begin a drag. */
const DRAG_REACH = 4;

export interface VolumeTarget {
  setVolume(level: number, sliderReleased?: boolean): void;
}

/**
 * One slider gesture. A drag shows every change at once and sends the level it ends on; a jump
 * (the first change lands far from the thumb, as a tap on the track does) moves nothing while
 * the finger moves and steps the volume by one towards where it ended.
 */
export class VolumeGesture {
  private start: number | undefined;
  private shownAtStart = 0;
  private jump = false;
  private first = true;
  private last = 0;

  constructor(private readonly target: VolumeTarget) {}

  /** The finger went down; `sliderValue` is where the thumb stood, `shown` the volume on screen. */
  begin(sliderValue: number, shown: number): void {
    this.start = Math.trunc(sliderValue);
    this.shownAtStart = shown;
    this.first = true;
    this.jump = false;
  }

  change(value: number, sliderValue: number, shown: number): void {
    if (this.start === undefined) this.begin(sliderValue, shown);
    const c = Math.trunc(value);
    this.last = c;
    if (this.first) {
      this.first = false;
      this.jump = !(c - (DRAG_REACH + 1) < this.start! && this.start! < c + DRAG_REACH + 1);
    }
    if (!this.jump) this.target.setVolume(c);
  }

  /**
   * The finger lifted. A jump keeps the slider where it was, so the slider itself reports no
   * end: the last change stands for it. A press that changed nothing sends nothing.
   */
  release(): void {
    if (this.start === undefined) return;
    if (this.first) this.start = undefined;
    else this.end(this.last);
  }

  end(value: number): void {
    if (this.start === undefined) return;
    const e = Math.trunc(value);
    const v = this.shownAtStart;
    const level = this.jump ? (e > v ? v + 1 : v - 1) : e;
    this.start = undefined;
    // The holder keeps the level within the slider's range: a step below 0 asks for 0.
    this.target.setVolume(level, true);
  }
}
