import type { BluetoothManager } from "./btmanager";
import { loggedFrame } from "./logged_frame";

/** Where request frames go: the Bluetooth facade, or a test's catch of them. */
export type Sender = Pick<BluetoothManager, "send">;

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

/** The operations of a data source: each sends its frame through the sender it is given. */
export type SendingOperations<T extends RequestTable> = {
  readonly [K in keyof T]: (sender: Sender, ...args: Parameters<T[K]>) => void;
};

/** The data source over a generator: each operation sends its frame to the speaker. */
export function remoteDataSource<T extends RequestTable>(
  generator: Operations<T, Uint8Array>,
): SendingOperations<T> {
  const send =
    (build: (...args: never[]) => Uint8Array) =>
    (sender: Sender, ...args: never[]) =>
      sender.send(build(...args));
  return Object.fromEntries(
    Object.entries(generator).map(([operation, build]) => [operation, send(build)]),
  ) as unknown as SendingOperations<T>;
}

/** A use case made by `requestCase`: a holder declares its field and sets it in its constructor, from the sender it is given. */
export type UseCase<C extends abstract new (...args: never) => unknown> = InstanceType<C>;

/**
 * A use case whose `call` makes one request through the service it is made with (the sender of
 * frames, or the link); each named use is one line of its feature's table.
 */
export function requestCase<S, A extends unknown[]>(request: (service: S, ...args: A) => void) {
  return class {
    constructor(private readonly service: S) {}

    call(...args: A): void {
      request(this.service, ...args);
    }
  };
}
