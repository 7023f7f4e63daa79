/**
 * The filter-menu controller that the job and news lists wrap around their
 * bodies. It carries one controller down to the parts below; no menu is
 * drawn on it yet, so the wrapper changes nothing on screen.
 */
import { createContext, type ReactNode, useContext, useState } from 'react';

/** What a menu reports about itself. */
export type DropdownEvent = 'hide' | 'show' | 'select';

/** Holds a menu's `data` and tells its listeners when it changes. */
export class DropdownMenuController<T = unknown> {
  private readonly listeners = new Set<() => void>();
  private current: T | undefined;

  get data(): T | undefined {
    return this.current;
  }

  set data(value: T | undefined) {
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export interface DropdownMenuScope {
  readonly controller: DropdownMenuController;
  /** Whether the menus below may animate. */
  readonly enabled: boolean;
}

const DropdownMenuControllerScope = createContext<DropdownMenuScope | undefined>(undefined);

/** The scope of the nearest wrapper above, if any. */
export function useDropdownMenuScope(): DropdownMenuScope | undefined {
  return useContext(DropdownMenuControllerScope);
}

export interface DefaultDropdownMenuControllerProps {
  children?: ReactNode;
  /** Called when the user picks a menu entry. */
  onSelected?: (data: unknown) => void;
}

/** Gives its body one controller for the body's lifetime; draws nothing itself. */
export function DefaultDropdownMenuController({ children }: DefaultDropdownMenuControllerProps) {
  const [scope] = useState<DropdownMenuScope>(() => ({ controller: new DropdownMenuController(), enabled: true }));
  return <DropdownMenuControllerScope.Provider value={scope}>{children}</DropdownMenuControllerScope.Provider>;
}
