import { MiniPlayerEntity } from "../business/entities/mini_player_entity";
import { type BasePlayer, NoMusicPlayer } from "./widgets/player/base_player";

/** No value equality: every emission reaches the views, which pick the fields they draw. */
export class MiniPlayerCubitState {
  constructor(
    readonly entity: MiniPlayerEntity = new MiniPlayerEntity(),
    readonly player: BasePlayer = new NoMusicPlayer(),
    /** True only in a record emitted because a USB title or artist arrived. */
    readonly songChanged: boolean = false,
  ) {}

  /** Keeps the player. */
  copyWith(entity: MiniPlayerEntity, songChanged = false): MiniPlayerCubitState {
    return new MiniPlayerCubitState(entity, this.player, songChanged);
  }
}
