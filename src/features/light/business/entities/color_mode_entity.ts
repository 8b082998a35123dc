/** The user colour, each channel 0 to 255. No value equality. */
export class ColorModeEntity {
  constructor(
    readonly red: number,
    readonly green: number,
    readonly blue: number,
  ) {}
}
