import { BluetoothManager } from "./btmanager";
import { loggedFrame } from "./logged_frame";

/** A feature's requests by operation name, each giving its payload: command, sub-type, values. */
export type RequestTable = Record<string, (...args: never[]) => readonly number[]>;

/** The operations of a table, each returning `R`. */
export type Operations<T extends RequestTable, R> = {
  readonly [K in keyof T]: (...args: Parameters<T[K]>) => R;
};

/**
 * A payload generator made from its table: each operation frames its payload and logs it as
 * "<operation>() - [...]" under the generator's name.
 */
export function payloadGenerator<T extends RequestTable>(name: string, table: T): Operations<T, Uint8Array> {
  const frame =
    (operation: string, payload: (...args: never[]) => readonly number[]) =>
    (...args: never[]) =>
      loggedFrame(name, operation, payload(...args));
  return Object.fromEntries(
    Object.entries(table).map(([operation, payload]) => [operation, frame(operation, payload)]),
  ) as unknown as Operations<T, Uint8Array>;
}

/** The data source over a generator: each operation sends its frame to the speaker. */
export function remoteDataSource<T extends RequestTable>(
  generator: Operations<T, Uint8Array>,
): Operations<T, void> {
  const send =
    (build: (...args: never[]) => Uint8Array) =>
    (...args: never[]) =>
      BluetoothManager.instance.send(build(...args));
  return Object.fromEntries(
    Object.entries(generator).map(([operation, build]) => [operation, send(build)]),
  ) as unknown as Operations<T, void>;
}

/** A use case whose `call` sends one request; each named use is one line of its feature's table. */
export function requestCase<A extends unknown[]>(request: (...args: A) => void) {
  return class {
    call(...args: A): void {
      request(...args);
    }
  };
}
