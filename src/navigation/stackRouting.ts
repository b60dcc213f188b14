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
