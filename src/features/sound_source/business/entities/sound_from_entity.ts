/** The speaker's inputs as names ("BT", "USB1", …) and whether its AUX rows are shifted by one. */
export class SoundFromEntity {
  constructor(
    readonly auxValueShift: boolean,
    readonly sources: ReadonlyArray<string>,
  ) {}
}
