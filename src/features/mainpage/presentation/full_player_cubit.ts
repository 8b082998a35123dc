/*
 * Offers the repeat, shuffle and volume step commands of the full player. The constructor makes
 * one use case per command, all on the same sender, and each method calls its own without touching
 * the state. Nothing is merged or held back, so two calls send two requests.
 */
import { appServices, type HolderServices } from "../../../core/app/holder_services";
import type { UseCase } from "../../../core/bt/request_table";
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
  /**
   * With declare these lines are types only and create no fields at run time; the constructor's
   * assignments do that, so a new command needs both.
   */
  declare private readonly repeatOff: UseCase<typeof SetRepeatOff>;
  declare private readonly repeatOne: UseCase<typeof SetRepeatOne>;
  declare private readonly repeatFolder: UseCase<typeof SetRepeatFolder>;
  declare private readonly repeatAll: UseCase<typeof SetRepeatAll>;
  declare private readonly shuffle: UseCase<typeof SetShuffle>;
  declare private readonly volumeInc: UseCase<typeof SetVolumeInc>;
  declare private readonly volumeDec: UseCase<typeof SetVolumeDec>;

  constructor(services: HolderServices = appServices()) {
    super(new FullPlayerCubitInitial());
    this.repeatOff = new SetRepeatOff(services.sender);
    this.repeatOne = new SetRepeatOne(services.sender);
    this.repeatFolder = new SetRepeatFolder(services.sender);
    this.repeatAll = new SetRepeatAll(services.sender);
    this.shuffle = new SetShuffle(services.sender);
    this.volumeInc = new SetVolumeInc(services.sender);
    this.volumeDec = new SetVolumeDec(services.sender);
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

  /**
   * Shuffle travels as one more repeat mode, 2D 01 05 after the four from 01 to 04.
   */
  setShuffle(): void {
    this.shuffle.call();
  }

  /**
   * Sends a step, 40 01 01 01, and no level, so the current volume need not be known here.
   */
  setVolumeInc(): void {
    this.volumeInc.call();
  }

  setVolumeDec(): void {
    this.volumeDec.call();
  }
}
