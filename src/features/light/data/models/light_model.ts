/*
 * Gives the light parser a result type that adds nothing to LightEntity.
 */
import { LightEntity } from "../../business/entities/light_entity";

export class LightModel extends LightEntity {}
