import { type BridgeEvent, bindNativeBridge } from "../core/native_channel/channels";

export interface BridgeCall {
  method: string;
  args: unknown;
}

/** A bridge for tests: records every call and lets the test send events. */
export class FakeBridge {
  readonly calls: BridgeCall[] = [];
  private emit: ((event: BridgeEvent) => void) | undefined;
  /** Answers a call; by default every call succeeds with nothing. */
  answer: (call: BridgeCall) => Promise<unknown> = () => Promise.resolve(null);

  bind(): this {
    bindNativeBridge({
      handleMethod: (method, args) => {
        const call = { method, args };
        this.calls.push(call);
        return this.answer(call);
      },
      events: (emit) => {
        this.emit = emit;
      },
    });
    return this;
  }

  send(event: BridgeEvent): void {
    if (!this.emit) throw new Error("FakeBridge is not bound");
    this.emit(event);
  }

  sendJson(json: unknown): void {
    this.send(JSON.stringify(json));
  }

  callsOf(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  clear(): void {
    this.calls.length = 0;
  }
}
