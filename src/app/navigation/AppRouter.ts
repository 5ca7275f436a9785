import {
  CommonActions,
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';
import { atom } from 'jotai';
import type { AppStore } from '@/core/di';
import { AuthStatus, type StartupState } from '@/core/session';
import {
  type PageName,
  type PageRoute,
  type ParamsArgs,
  type RootStackParamList,
  RouteAccess,
  type RouteName,
  type RouteNavigator,
  type TableRouteName,
} from '@/core/router';
import { authControllerProvider } from '@/features/auth';
import { appStartupProvider, startupOutcomeProvider } from '@/features/startup';
import type { AppRouteRegistry, RouterRoute } from './AppRouteRegistry';
import { addressOf, appLinking, pathOnly, routedPathOf } from './linking';
import { resolveLocation } from './redirects';
import { sameParams, SessionPages } from './sessionPages';

type AnyState = NavigationState | PartialState<NavigationState>;

export interface NavigatorStart {
  initialState?: PartialState<NavigationState>;
  linking: LinkingOptions<RootStackParamList>;
}

/** What a router is built from: the route tree, where it starts and the pages over it. */
export interface AppRouterSetup {
  registry: AppRouteRegistry;
  initialLocation: string;
  pages?: readonly PageRoute[];
}

// Owns top-level navigation: every location the user reaches passes the redirects, and a
// change of the session or the startup state re-evaluates the current one.
export class AppRouter implements RouteNavigator {
  readonly navigation = createNavigationContainerRef<RootStackParamList>();
  readonly linking: LinkingOptions<RootStackParamList>;
  private readonly _linkingAfresh: LinkingOptions<RootStackParamList>;
  readonly refreshCounter = atom(0);
  /**
   * Moves on at every start and end of a session: the navigator is then built afresh, and with it
   * the web history's record of the stacks it showed, so that no entry recorded under one session
   * can bring its pages back under another. Entries left in the browser lead by their address
   * alone, through the redirects, to the new session's landing screen.
   */
  readonly sessionEpoch = atom(0);

  private readonly _unsubscribe: (() => void)[] = [];
  private readonly _pendingPushes = new Map<string, (value: unknown) => void>();
  private readonly _popResults = new Map<string, unknown>();
  private readonly _pageNames: ReadonlySet<string>;
  private readonly _sessionPages = new SessionPages();
  private _signedIn: boolean;
  // A session changed and the navigator for it is not built yet: the old one is left alone.
  private _awaitingNavigator = false;
  private _everReady = false;

  readonly registry: AppRouteRegistry;
  readonly initialLocation: string;
  readonly pages: readonly PageRoute[];

  constructor(
    private readonly store: AppStore,
    { registry, initialLocation, pages = [] }: AppRouterSetup,
  ) {
    this.registry = registry;
    this.initialLocation = initialLocation;
    this.pages = pages;
    this._pageNames = new Set(pages.map((page) => page.name));
    this._signedIn = this._isSignedIn();
    const bump = () => store.set(this.refreshCounter, (n) => n + 1);
    this._unsubscribe.push(
      store.sub(authControllerProvider, () =>
        this._sessionChanged() ? this._newSession() : bump(),
      ),
      store.sub(appStartupProvider, bump),
      store.sub(this.refreshCounter, () => this.evaluate()),
    );

    this.linking = appLinking(registry, {
      stateFromPath: (path) => this._stateFor(this.resolve(this._matchedPath(path))),
      pathFromState: (state) => this.locationOf(state),
    });
    this._linkingAfresh = { ...this.linking, getInitialURL: () => null };
  }

  get initialRouteName(): TableRouteName {
    return this._route(this.initialLocation).name;
  }

  /** The path of the topmost table route in a navigation state. */
  routedPathOf(state: AnyState | undefined): string | null {
    return routedPathOf(this.registry, state);
  }

  /** The address of a navigation state (see addressOf). */
  locationOf(state: AnyState | undefined): string {
    return addressOf(state, {
      registry: this.registry,
      initialLocation: this.initialLocation,
      pageNames: this._pageNames,
    });
  }

  /** Where a location ends once the redirects and the unmatched-location rule have run. */
  resolve(path: string | null): string {
    return resolveLocation(path, {
      registry: this.registry,
      session: this.store.get(authControllerProvider),
      state: this._startupState(),
    });
  }

  // Behind the splash, the navigator is built for where the startup has decided to end; nothing
  // of it shows before the startup state itself says so.
  private _startupState(): StartupState {
    const state = this.store.get(appStartupProvider);
    if (state.type !== 'pending') return state;
    return this.store.get(startupOutcomeProvider) ?? state;
  }

  /**
   * Re-runs the redirects on the current location; a redirect closes every pushed page, and so
   * does a page of an earlier session anywhere in the stack.
   */
  evaluate(): void {
    if (this._awaitingNavigator || !this.navigation.isReady()) return;
    const state = this.navigation.getRootState();
    const current = this.routedPathOf(state);
    const target = this.resolve(current);
    if (target !== current || this._sessionPages.holdsEarlier(state)) this._resetTo(target);
    else this._sessionPages.record(state);
  }

  /** Whether this screen was opened under an earlier session: it must show nothing. */
  openedBefore(key: string): boolean {
    return this._sessionPages.isEarlier(key);
  }

  /**
   * How a navigator starts. The first one of the process starts where the address (or the link
   * that opened the app) says, through the redirects; one built for a new session starts on its
   * landing screen, with no opening link to wait for.
   */
  navigatorStart(): NavigatorStart {
    if (!this._everReady) return { linking: this.linking };
    return { initialState: this._stateFor(this.resolve(null)), linking: this._linkingAfresh };
  }

  readonly onReady = (): void => {
    this._awaitingNavigator = false;
    this._everReady = true;
    this._settlePushes(this.navigation.getRootState());
    this.evaluate();
  };

  readonly onStateChange = (state: NavigationState | undefined): void => {
    this._settlePushes(state);
    this.evaluate();
  };

  // A routed screen is always the bottom of the stack, so going to one closes every page.
  goNamed(name: TableRouteName): void {
    this.resetNamed(name);
  }

  resetNamed(name: TableRouteName): void {
    const route = this.registry.routeNamed(name);
    if (!route) throw new Error(`Unknown route: ${name}`);
    // The reset names no key, so the screen is built anew even where the same route lay beneath.
    this._resetStack([{ name: this._route(this.resolve(route.path)).name }]);
  }

  pushNamed<N extends RouteName, T = unknown>(
    name: N,
    ...[params]: ParamsArgs<N>
  ): Promise<T | undefined> {
    const route = this.registry.routeNamed(name);
    if (route) {
      const target = this.resolve(route.path);
      if (target !== route.path) {
        this._resetTo(target);
        return Promise.resolve(undefined);
      }
    } else if (!this._pageNames.has(name)) {
      throw new Error(`Unknown route or page: ${name}`);
    }
    if (!this.navigation.isReady()) return Promise.resolve(undefined);
    // A second tap lands while the page the first one opened is on top: it opens nothing, so
    // nothing ever comes back to it either.
    const onTop = this.navigation.getRootState()?.routes.at(-1);
    if (onTop?.name === name && sameParams(onTop.params, params)) return new Promise(() => {});
    this.navigation.dispatch(StackActions.push(name, params));
    const top = this.navigation.getRootState()?.routes.at(-1);
    if (!top) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      this._pendingPushes.set(top.key, resolve as (value: unknown) => void);
    });
  }

  /** Puts a new page of the named route or page in place of the top one; those beneath stay. */
  replaceNamed<N extends RouteName>(name: N, ...[params]: ParamsArgs<N>): void {
    const route = this.registry.routeNamed(name);
    if (route) {
      const target = this.resolve(route.path);
      if (target !== route.path) {
        this._resetTo(target);
        return;
      }
    } else if (!this._pageNames.has(name)) {
      throw new Error(`Unknown route or page: ${name}`);
    }
    if (!this.navigation.isReady()) return;
    this.navigation.dispatch(StackActions.replace(name, params));
  }

  resetToPage<N extends PageName>(name: N, ...[params]: ParamsArgs<N>): void {
    if (!this._pageNames.has(name)) throw new Error(`Unknown route or page: ${name}`);
    if (!this.navigation.isReady()) return;
    // Redirects judge a stack by its routed screen, so a page never stands alone.
    const landing = this.resolve(null);
    const signedIn = this.registry.accessByPath.get(landing) === RouteAccess.home;
    this._resetStack([
      { name: this._route(landing).name },
      ...(signedIn ? [{ name, params }] : []),
    ]);
  }

  pop<T = unknown>(result?: T): void {
    if (!this.navigation.isReady() || !this.navigation.canGoBack()) return;
    const top = this.navigation.getRootState()?.routes.at(-1);
    if (top) this._popResults.set(top.key, result);
    this.navigation.goBack();
  }

  dispose(): void {
    for (const unsubscribe of this._unsubscribe.splice(0)) unsubscribe();
    this._settlePushes(undefined);
  }

  private _matchedPath(rawPath: string): string | null {
    const path = pathOnly(rawPath);
    if (path === '/') return this.initialLocation;
    return this.registry.routeForPath(path)?.path ?? null;
  }

  private _route(path: string): RouterRoute {
    const route = this.registry.routeForPath(path);
    if (!route) throw new Error(`No route for ${path}`);
    return route;
  }

  private _stateFor(path: string): PartialState<NavigationState> {
    return { routes: [{ name: this._route(path).name }] };
  }

  private _isSignedIn(): boolean {
    return this.store.get(authControllerProvider).status === AuthStatus.authenticated;
  }

  private _sessionChanged(): boolean {
    const was = this._signedIn;
    this._signedIn = this._isSignedIn();
    return was !== this._signedIn;
  }

  // What was opened so far belongs to the session that is over; the navigator built for the new
  // one starts on its landing screen (see sessionEpoch), so nothing is reset in the old one.
  private _newSession(): void {
    this._sessionPages.close(
      this.navigation.isReady() ? this.navigation.getRootState() : undefined,
    );
    this._awaitingNavigator = true;
    this.store.set(this.sessionEpoch, (n) => n + 1);
  }

  // A redirect (a guarded location, a startup state, a password change done) takes the place of
  // the current entry in the browser's history: going back from it lands on an older one, which
  // the redirects send to the same place again.
  private _resetTo(path: string): void {
    if (!this.navigation.isReady()) return;
    this.navigation.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: this._route(path).name }] }),
    );
  }

  // A flow the user ends keeps the stack's own key: the browser's history then sees the reset as
  // going back and rewinds its entries of the closed pages, which would otherwise reopen on the
  // browser's back. The routes come without keys, so each screen is built anew.
  private _resetStack(routes: { name: RouteName; params?: object }[]): void {
    const root = this.navigation.isReady() ? this.navigation.getRootState() : undefined;
    if (!root) return;
    this.navigation.dispatch(
      CommonActions.reset({
        ...root,
        stale: false,
        index: routes.length - 1,
        routes,
      }),
    );
  }

  // A pushed route that left the stack completes its push with the value it was popped with.
  private _settlePushes(state: NavigationState | undefined): void {
    const live = new Set((state?.routes ?? []).map((route) => route.key));
    for (const [key, resolve] of this._pendingPushes) {
      if (live.has(key)) continue;
      this._pendingPushes.delete(key);
      const value = this._popResults.get(key);
      this._popResults.delete(key);
      resolve(value);
    }
  }
}
