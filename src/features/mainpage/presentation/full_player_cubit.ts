import { Cubit } from "../../../core/state/cubit";
import {
  SetRepeatAll,
  SetRepeatFolder,
  SetRepeatOff,
  SetRepeatOne,
  SetShuffle,
  SetVolumeDec,
  SetVolumeInc,
} from "../data/full_player_requests";
import { FullPlayerCubitInitial, type FullPlayerCubitState } from "./full_player_cubit_state";

/** The commands only the full player offers; each sends one request and changes nothing here. */
export class FullPlayerCubit extends Cubit<FullPlayerCubitState> {
  private readonly repeatOff = new SetRepeatOff();
  private readonly repeatOne = new SetRepeatOne();
  private readonly repeatFolder = new SetRepeatFolder();
  private readonly repeatAll = new SetRepeatAll();
  private readonly shuffle = new SetShuffle();
  private readonly volumeInc = new SetVolumeInc();
  private readonly volumeDec = new SetVolumeDec();

  constructor() {
    super(new FullPlayerCubitInitial());
  }

  setRepeatOff(): void {
    this.repeatOff.call();
  }

  setRepeatOne(): void {
    this.repeatOne.call();
  }

  setRepeatFolder(): void {
    this.repeatFolder.call();
  }

  setRepeatAll(): void {
    this.repeatAll.call();
  }

  setShuffle(): void {
    this.shuffle.call();
  }

  setVolumeInc(): void {
    this.volumeInc.call();
  }

  setVolumeDec(): void {
    this.volumeDec.call();
  }
}
