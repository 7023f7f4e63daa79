/** Waits that a test holds open and lets go of when it chooses. */

/** A wait that a test holds until it lets it go. */
export interface Gate {
  /** Whether a flow has come to the wait. */
  readonly reached: boolean;
  open(): void;
  /** Waits until the gate opens, then gives `value`. */
  pass<T>(value: T): Promise<T>;
}

export function gate(): Gate {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  let reached = false;
  return {
    get reached() {
      return reached;
    },
    open,
    async pass(value) {
      reached = true;
      await opened;
      return value;
    },
  };
}

