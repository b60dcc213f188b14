import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

type NavigatePayload = { name: string; params?: object; pop?: boolean };

/**
 * Our stacks' answer to a navigation by name: a name already in the stack returns to its
 * last entry (the entries above it go) and takes the new params; a new name is pushed.
 */
export function returnToExistingRoute<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'NAVIGATE') {
        const payload = action.payload as NavigatePayload | undefined;
        if (payload && payload.pop === undefined) {
          return original.getStateForAction(state, { ...action, payload: { ...payload, pop: true } }, options);
        }
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

/** The route param that names the screen outside the stack a screen was opened from. */
export const OPENED_FROM = 'openedFrom';

type AnyState = { key?: string; index?: number; routes?: readonly AnyRoute[] };
type AnyRoute = { key?: string; name: string; params?: object; state?: AnyState };

/** Whether the route of this key is in the state or in the states nested in its routes. */
export function holdsRoute(state: AnyState | undefined, key: string): boolean {
  return (state?.routes ?? []).some((r) => r.key === key || holdsRoute(r.state, key));
}

/** The key of the screen outside the stack that opened this route, if one did. */
export function openerOf(route: AnyRoute | undefined): string | null {
  const from = (route?.params as Record<string, unknown> | undefined)?.[OPENED_FROM];
  return typeof from === 'string' && from !== '' ? from : null;
}

const withOpener = <R extends AnyRoute>(route: R, opener: string): R => ({
  ...route,
  params: { ...route.params, [OPENED_FROM]: opener },
});

/**
 * The main stack under the drawer: as `returnToExistingRoute`, and a screen opened from a screen
 * outside the stack (a drawer screen: My Balance, More) goes back there rather than to the screen
 * below it. Such a screen carries its opener's key, a screen that replaces it keeps that key, and
 * a back from it is left to the drawer (`backToOpener`), which shows the opener again.
 */
export function returnToOpener<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  const stack = returnToExistingRoute(original);
  return {
    getStateForAction(state, action, options) {
      const top = state.routes[state.index] as AnyRoute | undefined;
      if ((action.type === 'GO_BACK' || action.type === 'POP') && openerOf(top)) return null;
      const next = stack.getStateForAction?.(state, action, options) ?? null;
      if (!next || next === state) return next;
      const source = (action as { source?: string }).source;
      const routes = next.routes as readonly AnyRoute[];
      const at = next.index ?? routes.length - 1;
      const shown = routes[at];
      let opener: string | null = null;
      if ((action.type === 'NAVIGATE' || action.type === 'PUSH') && source && !holdsRoute(state as AnyState, source)) {
        opener = source;
      } else if (action.type === 'REPLACE') {
        const replaced = state.routes.find((r) => r.key === source) ?? top;
        opener = openerOf(replaced as AnyRoute | undefined);
      }
      if (!opener || !shown) return next;
      const marked = routes.map((r, i) => (i === at ? withOpener(r, opener) : r));
      return { ...next, routes: marked } as typeof next;
    },
  };
}

/**
 * The drawer's answer to a back that its main stack left to it (`returnToOpener`): the stack's top
 * screen goes and the drawer shows the screen that opened it. When that screen is gone the stack
 * only loses its top screen.
 */
export function backToOpener<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'GO_BACK' || action.type === 'POP') {
        const focused = state.routes[state.index] as AnyRoute | undefined;
        const inner = focused?.state;
        const innerRoutes = inner?.routes ?? [];
        const innerIndex = inner?.index ?? innerRoutes.length - 1;
        const opener = openerOf(innerRoutes[innerIndex]);
        if (focused && inner && opener && innerIndex > 0) {
          const popped = { ...inner, index: innerIndex - 1, routes: innerRoutes.slice(0, innerIndex) };
          const routes = state.routes.map((r) => (r === state.routes[state.index] ? { ...r, state: popped } : r));
          const without = { ...state, routes } as State;
          const target = (state.routes as readonly AnyRoute[]).find(
            (r) => r.key === opener || holdsRoute(r.state, opener),
          );
          if (!target?.key || target === focused) return without;
          return original.getStateForRouteFocus(without, target.key);
        }
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
