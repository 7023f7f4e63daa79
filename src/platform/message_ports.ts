/**
 * Process-wide registry of named message ports: the bridge over which the
 * download service's callback reaches the screen that shows the progress.
 * A port's listener runs later, on the event loop, never inside `send`.
 */

export interface SendPort<T> {
  send(message: T): void;
}

/** A port whose listener receives what its `sendPort` is given. */
export class ReceivePort<T> {
  private listener: ((message: T) => void) | undefined;
  private closed = false;

  readonly sendPort: SendPort<T> = {
    send: (message) => {
      setTimeout(() => {
        if (!this.closed) this.listener?.(message);
      }, 0);
    },
  };

  listen(listener: (message: T) => void): void {
    this.listener = listener;
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
  }
}

const registry = new Map<string, SendPort<unknown>>();

/** Registers `port` under `name`; false when the name is taken. */
export function registerPortWithName<T>(port: SendPort<T>, name: string): boolean {
  if (registry.has(name)) return false;
  registry.set(name, port as SendPort<unknown>);
  return true;
}

/** Removes `name`, whichever port it maps to; false when it was not registered. */
export function removePortNameMapping(name: string): boolean {
  return registry.delete(name);
}

export function lookupPortByName<T>(name: string): SendPort<T> | undefined {
  return registry.get(name) as SendPort<T> | undefined;
}
