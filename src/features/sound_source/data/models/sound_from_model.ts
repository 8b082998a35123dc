/*
 * Gives the data layer its own subclass of the entity, with nothing added.
 */
import { SoundFromEntity } from "../../business/entities/sound_from_entity";

export class SoundFromModel extends SoundFromEntity {}
