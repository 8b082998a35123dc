/*
 * Builds the argument map sent with a bridge request; omitted data becomes null rather than
 * undefined.
 */
import type { ApiType } from "../bt/bridge_enums";

/** The bridge's "status" for a request. */
const REQUEST_STATUS = 2;

export interface MethodParams {
  type: string;
  status: number;
  data: unknown;
}

export function getMethodParams(type: ApiType, data: unknown = null): MethodParams {
  return { type: type.name, status: REQUEST_STATUS, data };
}
