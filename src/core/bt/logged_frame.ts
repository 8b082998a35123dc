import { AppLogger } from "../utils/app_logger";
import { listText, printHexString } from "../utils/utils";
import { PayloadGenerator } from "./payload_generator";

/** Wraps a request payload into a frame and logs it as "<operation>() - [00, BB, …]" under the generator's tag. */
export function loggedFrame(generator: string, operation: string, payload: ArrayLike<number>): Uint8Array {
  const frame = PayloadGenerator.getPayLoad(payload);
  AppLogger.debug(`[${generator}]`, () => `${operation}() - ${listText(printHexString(frame))}`);
  return frame;
}
