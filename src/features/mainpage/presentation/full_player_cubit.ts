import { Cubit } from "../../../core/state/cubit";
import {
  SetRepeatAll,
  SetRepeatFolder,
  SetRepeatOff,
  SetRepeatOne,
  SetShuffle,
  SetVolumeDec,
  SetVolumeInc,
} from "../business/usecases/full_player_commands";
import { FullPlayerDataSourceImpl } from "../data/datasources/full_player_datasource";
import { FullPlayerRepositoryImpl } from "../data/repositories/full_player_repository_impl";
import { FullPlayerCubitInitial, type FullPlayerCubitState } from "./full_player_cubit_state";

/** The commands only the full player offers; each sends one request and changes nothing here. */
export class FullPlayerCubit extends Cubit<FullPlayerCubitState> {
  readonly fullPlayerRepository = new FullPlayerRepositoryImpl(new FullPlayerDataSourceImpl());
  private readonly repeatOff = new SetRepeatOff(this.fullPlayerRepository);
  private readonly repeatOne = new SetRepeatOne(this.fullPlayerRepository);
  private readonly repeatFolder = new SetRepeatFolder(this.fullPlayerRepository);
  private readonly repeatAll = new SetRepeatAll(this.fullPlayerRepository);
  private readonly shuffle = new SetShuffle(this.fullPlayerRepository);
  private readonly volumeInc = new SetVolumeInc(this.fullPlayerRepository);
  private readonly volumeDec = new SetVolumeDec(this.fullPlayerRepository);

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
