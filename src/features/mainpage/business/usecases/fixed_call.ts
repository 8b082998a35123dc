/**
 * A use case whose request has no variable part: `call()` sends it through the repository. Each
 * named use case is one of these with its own fixed arguments.
 */
export function fixedCall<R>(send: (repository: R) => void) {
  return class {
    constructor(readonly repository: R) {}

    call(): void {
      send(this.repository);
    }
  };
}
