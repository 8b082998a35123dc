/** The remote's view of the source, and whether the main page's remote button shows its label. */
export class RemoteControlCubitState {
  constructor(
    readonly soundSource = "bt",
    readonly showFabLabel = true,
  ) {}

  copyWith({
    showFabLabel,
    soundSource,
  }: {
    showFabLabel?: boolean;
    soundSource?: string;
  }): RemoteControlCubitState {
    return new RemoteControlCubitState(soundSource ?? this.soundSource, showFabLabel ?? this.showFabLabel);
  }
}
