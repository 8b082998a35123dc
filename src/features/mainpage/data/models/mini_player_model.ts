import { MiniPlayerEntity } from "../../business/entities/mini_player_entity";

/** One parsed notification: only the fields it carries are set. */
export class MiniPlayerModel extends MiniPlayerEntity {}
