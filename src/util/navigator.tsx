/**
 * The app's navigation stack. Screens, modal dialogs and bottom sheets are
 * routes on one stack: `pop` closes the topmost of them, but never the last
 * one. Every route is non-opaque, so the routes below stay mounted and
 * painted.
 *
 * The system's back action (the phone's back key, the browser's back and
 * Escape) goes through `back`: a dialog that a tap on its barrier does not
 * close (a wait, a notice, a question) holds it, since such a dialog is
 * closed by its own flow or button.
 *
 * Only the topmost route takes input: the routes below are inert (no focus,
 * no taps, hidden from screen readers), and a topmost screen is the page's
 * main landmark: a `main` element, inside which a screen's `header` (its
 * title bar) and `footer` (a bottom bar) are no landmarks of their own.
 *
 * Transitions:
 * - "standard": fades in while sliding up from one screen height below,
 *   linear, 300 ms both ways (the app's own page transition);
 * - "ordinary": the platform's usual page slide (settings rows, login gates,
 *   stack replacements);
 * - "none": appears at once (the first screen).
 */
import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import { RouteBoundary } from './route_boundary';
import './navigator.css';

export type Transition = 'standard' | 'ordinary' | 'none';
type RouteKind = 'page' | 'dialog' | 'sheet' | 'drawer';
/**
 * 'replaced': a route of a stack that was replaced; closed, it stays still
 * under the incoming screen until that one has come in.
 */
type Phase = 'entering' | 'shown' | 'leaving' | 'replaced';

/** What the system's back action did. */
export type BackOutcome = 'closed' | 'held' | 'last';

interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly element: ReactNode;
  readonly transition: Transition;
  /** A tap on the barrier of a dialog or sheet closes it. */
  readonly barrierDismissible: boolean;
  readonly name: string | undefined;
  phase: Phase;
  readonly complete: (result: unknown) => void;
}

export interface PushOptions {
  transition?: Transition;
  /** A name, for routes that others look for. */
  name?: string;
}

export interface DialogOptions {
  /** Dialogs: false unless said; sheets: true unless said. */
  barrierDismissible?: boolean;
}

/** Open: on the stack and neither on its way out nor replaced. */
const isOpenRoute = (route: RouteEntry) => route.phase === 'entering' || route.phase === 'shown';

function topmostOpen(routes: readonly RouteEntry[]): RouteEntry | undefined {
  for (let i = routes.length - 1; i >= 0; i--) if (isOpenRoute(routes[i])) return routes[i];
  return undefined;
}

const durations: Record<Transition | 'dialog' | 'sheet' | 'drawer', number> = { standard: 300, ordinary: 300, none: 0, dialog: 150, sheet: 250, drawer: 250 };

type NamedRouteBuilder = () => ReactNode;

export class AppNavigator {
  private routes: RouteEntry[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly named = new Map<string, NamedRouteBuilder>();
  private nextId = 1;
  private animate = true;
  /** How many times `reset` has closed everything. */
  private resets = 0;
  private readonly resetListeners = new Set<() => void>();

  /** Tests switch the transitions off so that routes come and go at once. */
  setAnimationsEnabled(enabled: boolean): void {
    this.animate = enabled;
  }

  registerNamedRoute(name: string, build: NamedRouteBuilder): void {
    this.named.set(name, build);
  }

  /** Opens a screen; the promise gives what `pop` hands back (undefined for none). */
  push<T = unknown>(element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    return this.add('page', element, options.transition ?? 'standard', false, options.name);
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const build = this.named.get(name);
    if (build === undefined) throw new Error(`No route named ${name}`);
    return this.add('page', build(), 'ordinary', false, name);
  }

  /** Replaces the whole stack with a new screen of the named route. */
  replaceAllNamed<T = unknown>(name: string): Promise<T | undefined> {
    const build = this.named.get(name);
    if (build === undefined) throw new Error(`No route named ${name}`);
    return this.replaceAll<T>(build(), { name });
  }

  /** A modal dialog centred over a dimmed barrier. */
  showDialog<T = unknown>(element: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.add('dialog', element, 'none', options.barrierDismissible ?? false, undefined);
  }

  /**
   * A modal dialog that its opener closes itself with `closeRoute(id)`, even
   * when other routes have been opened over it meanwhile.
   */
  openDialog<T = unknown>(element: ReactNode, options: DialogOptions = {}): { id: number; closed: Promise<T | undefined> } {
    const id = this.nextId;
    const closed = this.add<T>('dialog', element, 'none', options.barrierDismissible ?? false, undefined);
    return { id, closed };
  }

  /** True while the route is on the stack and not on its way out. */
  isOpen(id: number): boolean {
    return this.routes.some((route) => route.id === id && isOpenRoute(route));
  }

  /**
   * Closes one route wherever it stands, with `result` for its opener;
   * nothing happens (the result is dropped) when it is gone already.
   */
  closeRoute(id: number, result?: unknown): void {
    const route = this.routes.find((candidate) => candidate.id === id && isOpenRoute(candidate));
    if (route !== undefined) this.close(route, result);
  }

  /** A modal sheet that slides up from the bottom edge. */
  showSheet<T = unknown>(element: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.add('sheet', element, 'none', options.barrierDismissible ?? true, undefined);
  }

  /** A modal side drawer that slides in from the leading (left) edge; a tap beside it closes it. */
  showDrawer<T = unknown>(element: ReactNode): Promise<T | undefined> {
    return this.add('drawer', element, 'none', true, undefined);
  }

  /** Replaces the whole stack with one screen; the closed routes give nothing. */
  replaceAll<T = unknown>(element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    const closed = this.routes.filter(isOpenRoute);
    this.routes = this.routes.filter((route) => !isOpenRoute(route));
    for (const route of closed) route.complete(undefined);
    const transition = options.transition ?? 'ordinary';
    const result = this.add<T>('page', element, transition, false, options.name);
    // The old routes stay still under the new one until it has come in, then go.
    const previous = closed.map((route) => ({ ...route, phase: 'replaced' as const }));
    if (this.animate && durations[transition] > 0 && previous.length > 0) {
      this.routes = [...previous, ...this.routes];
      this.emit();
      setTimeout(() => this.drop(previous.map((route) => route.id)), durations[transition]);
    }
    return result;
  }

  /**
   * Closes the topmost route with a result, unless it is the last one. A
   * flow that means "close my screen" closes its own route by id instead.
   */
  pop(result?: unknown): void {
    this.maybePop(result);
  }

  /** Pops unless the topmost route is the only one; says whether it popped. */
  maybePop(result?: unknown): boolean {
    const top = this.top();
    if (top === undefined || !this.canPop()) return false;
    this.close(top, result);
    return true;
  }

  /**
   * The system's back action: closes the topmost route without a result,
   * unless it is a dialog that its barrier does not close ('held': it stays,
   * and so does everything under it) or the last route ('last').
   */
  back(): BackOutcome {
    const top = this.top();
    if (top !== undefined && top.kind === 'dialog' && !top.barrierDismissible) return 'held';
    return this.maybePop() ? 'closed' : 'last';
  }

  canPop(): boolean {
    return this.depth > 1;
  }

  /** Number of routes that are open. */
  get depth(): number {
    return this.routes.filter(isOpenRoute).length;
  }

  /** The id of the topmost open route, the screen the user acts on; undefined while none is open. */
  get topId(): number | undefined {
    return this.top()?.id;
  }

  /** Names of the open routes, bottom first (for tests and diagnostics). */
  openRouteNames(): (string | undefined)[] {
    return this.routes.filter(isOpenRoute).map((route) => route.name);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  /**
   * Closes everything at once (tests, between one and the next). A flow
   * started before it opens nothing after it (see `untilReset`), and the
   * state that flows keep beside the stack is cleared (see `onReset`).
   */
  reset(): void {
    this.resets += 1;
    for (const route of this.routes) if (isOpenRoute(route)) route.complete(undefined);
    this.routes = [];
    this.emit();
    for (const listener of this.resetListeners) listener();
  }

  /**
   * A check that holds until the next `reset`: a flow that opens a route
   * after a wait that no route of its own covers (a screen's module on its
   * way) asks it first.
   */
  untilReset(): () => boolean {
    const resets = this.resets;
    return () => this.resets === resets;
  }

  /** Runs `listener` after each `reset`: it clears what a module keeps for flows that outlive their screens. */
  onReset(listener: () => void): void {
    this.resetListeners.add(listener);
  }

  private top(): RouteEntry | undefined {
    return topmostOpen(this.routes);
  }

  private add<T>(kind: RouteKind, element: ReactNode, transition: Transition, barrierDismissible: boolean, name: string | undefined): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route: RouteEntry = {
        id: this.nextId++,
        kind,
        element,
        transition,
        barrierDismissible,
        name,
        phase: this.animate && this.duration(kind, transition) > 0 ? 'entering' : 'shown',
        complete: (result) => resolve(result as T | undefined),
      };
      this.routes = [...this.routes, route];
      this.emit();
      if (route.phase === 'entering') {
        setTimeout(() => this.update(route.id, 'shown'), this.duration(kind, transition));
      }
    });
  }

  private close(route: RouteEntry, result: unknown): void {
    route.complete(result);
    const duration = this.duration(route.kind, route.transition);
    if (!this.animate || duration === 0) {
      this.drop([route.id]);
      return;
    }
    this.update(route.id, 'leaving');
    setTimeout(() => this.drop([route.id]), duration);
  }

  private duration(kind: RouteKind, transition: Transition): number {
    return kind === 'page' ? durations[transition] : durations[kind];
  }

  private update(id: number, phase: Phase): void {
    const route = this.routes.find((candidate) => candidate.id === id);
    if (route === undefined || !isOpenRoute(route) || route.phase === phase) return;
    this.routes = this.routes.map((candidate) => (candidate.id === id ? { ...candidate, phase } : candidate));
    this.emit();
  }

  private drop(ids: number[]): void {
    this.routes = this.routes.filter((route) => !ids.includes(route.id));
    this.emit();
  }

  private emit(): void {
    this.snapshot = this.routes;
    for (const listener of this.listeners) listener();
  }
}

/** The app's one navigator. */
export const appNavigator = new AppNavigator();

export function useNavigator(): AppNavigator {
  return appNavigator;
}

interface RouteInfo {
  readonly id: number;
  /** True while this route is the topmost open one. */
  readonly isCurrent: boolean;
}

const outsideRoutes = 0;
const RouteContext = createContext<RouteInfo>({ id: outsideRoutes, isCurrent: true });

/** Where the calling component stands on the stack. */
export function useRoute(): RouteInfo {
  return useContext(RouteContext);
}

/**
 * A test for flows that outlive their screen: after a wait, a flow that is
 * about to act on its screen (push, pop, close, call a phone SDK) asks
 * whether the screen's route is still open and stops quietly if not.
 */
export function useRouteOpen(): () => boolean {
  const { id } = useRoute();
  // Outside any route (a hook under test on its own) there is nothing to close.
  return useCallback(() => id === outsideRoutes || appNavigator.isOpen(id), [id]);
}

export interface NavigatorHostProps {
  navigator?: AppNavigator;
  /** Shown in place of a route whose content fails to render. */
  errorFallback?: ReactNode;
}

/** Renders the stack; mounted once at the root of the app. */
export function NavigatorHost({ navigator = appNavigator, errorFallback = null }: NavigatorHostProps) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const topId = topmostOpen(routes)?.id ?? 0;
  return (
    <div className="nav-stack">
      {routes.map((route) => {
        const isCurrent = route.id === topId;
        // A screen is a main element, so that its title bar and bottom bar are parts of it rather than the
        // page's banner and footer; only the topmost is exposed, the others are hidden with the rest below it.
        const Layer = route.kind === 'page' ? 'main' : 'div';
        const dismiss = route.barrierDismissible && isOpenRoute(route) ? () => navigator.closeRoute(route.id) : undefined;
        return (
          <RouteContext.Provider key={route.id} value={{ id: route.id, isCurrent }}>
            <Layer
              ref={(element: HTMLElement | null) => element?.toggleAttribute('inert', !isCurrent)}
              className={`nav-route nav-${route.kind} nav-${route.kind === 'page' ? route.transition : route.kind} nav-${route.phase}`}
              aria-hidden={isCurrent ? undefined : true}
              data-route-name={route.name}
            >
              {route.kind === 'page' ? (
                <RouteBoundary fallback={errorFallback}>{route.element}</RouteBoundary>
              ) : (
                <>
                  <div className="nav-barrier" onClick={dismiss} />
                  <div className={`nav-${route.kind}-box`}>
                    <RouteBoundary fallback={errorFallback}>{route.element}</RouteBoundary>
                  </div>
                </>
              )}
            </Layer>
          </RouteContext.Provider>
        );
      })}
    </div>
  );
}
