/*
 * Adds nothing to the entity; SoundModeParser creates its results as this type.
 */
import { SoundModeEntity } from "../../business/entities/sound_mode_entity";

export class SoundModeModel extends SoundModeEntity {}
