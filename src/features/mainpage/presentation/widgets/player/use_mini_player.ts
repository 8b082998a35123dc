import { useHolder } from "../../../../../core/state/holders";
import { useCubitState } from "../../../../../core/state/hooks";
import type { MiniPlayerEntity } from "../../../business/entities/mini_player_entity";
import { MiniPlayerCubit } from "../../mini_player_cubit";
import type { MiniPlayerCubitState } from "../../mini_player_cubit_state";

type EntityField = keyof MiniPlayerEntity;

/**
 * The mini player's reported values as of the last change of the named fields: the view
 * rebuilds only when one of them changes.
 */
export function useEntityFields(...fields: EntityField[]): MiniPlayerEntity {
  const state = useCubitState(useHolder(MiniPlayerCubit), (previous, current) =>
    fields.some((field) => !Object.is(previous.entity[field], current.entity[field])),
  );
  return state.entity;
}

/** The mini player state as of the last song change: titles and artists rebuild on nothing else. */
export function useSongState(): MiniPlayerCubitState {
  return useCubitState(useHolder(MiniPlayerCubit), (_, current) => current.songChanged);
}
