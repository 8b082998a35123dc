/** The full player keeps no state of its own: the speaker's answers reach the mini player. */
export abstract class FullPlayerCubitState {}

export class FullPlayerCubitInitial extends FullPlayerCubitState {}
