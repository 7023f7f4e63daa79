/** Waits that a test holds open and lets go of when it chooses. */

/** A wait that a test holds until it lets it go. */
export interface Gate {
  /** Settles once the gate is let go. */
  readonly opened: Promise<void>;
  /** Whether a flow has come to the wait through `pass`. */
  readonly reached: boolean;
  release(): void;
  /** Waits until the gate is let go, then gives `value`. */
  pass<T>(value: T): Promise<T>;
}

export function gate(): Gate {
  let release!: () => void;
  const opened = new Promise<void>((resolve) => (release = resolve));
  let reached = false;
  return {
    opened,
    get reached() {
      return reached;
    },
    release,
    async pass(value) {
      reached = true;
      await opened;
      return value;
    },
  };
}
