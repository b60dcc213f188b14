/*
 * Checks that going back from a stack screen returns to the drawer screen that opened it. Actions
 * are fed straight into getStateForAction of a stack and a drawer router, so nothing is rendered.
 * The stack notes the opener's key in the new route's params and declines a back from such a
 * route; the drawer then removes the route and focuses the opener.
 */
import { CommonActions, DrawerRouter, StackActions, StackRouter } from '@react-navigation/native';

import { backToOpener, OPENED_FROM, openerOf, returnToOpener } from '../stackRouting';

const routeNames = ['BottomTabNavigator', 'RecentTransactions', 'TDSDashboard', 'VerifyWallet', 'WithdrawBalance'];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
const stackRouter = StackRouter({});
/**
 * The overrides are spread last, so they win; the other methods stay those of the plain router.
 */
const stack = { ...stackRouter, ...returnToOpener(stackRouter) };

function stackState() {
  const initial = stackRouter.getInitialState(options);
  // The bottom tabs hold the Games tab, whose key a press there would carry.
  return {
    ...initial,
    routes: [
      { ...initial.routes[0]!, state: { key: 'tabs', index: 0, routes: [{ key: 'games-key', name: 'Games' }] } },
    ],
  } as ReturnType<typeof stackRouter.getInitialState>;
}

type StackState = ReturnType<typeof stackRouter.getInitialState>;
/**
 * A null result means the router did not handle the action, which in a mounted tree passes it to
 * the parent.
 */
const go = (state: StackState, action: Parameters<typeof stackRouter.getStateForAction>[1]) =>
  stack.getStateForAction(state, action, options) as StackState | null;
/**
 * The source key is added by hand, as the navigation object of a screen would do.
 */
const navigate = (name: string, source?: string) => ({ ...CommonActions.navigate(name), source });
/**
 * A partial state may lack an index; the last route then counts as the top one.
 */
const top = (s: { routes: readonly { name: string; key?: string; params?: object }[]; index?: number }) =>
  s.routes[s.index ?? s.routes.length - 1]!;

describe('the main stack under the drawer', () => {
  // 'games-key' is found inside the stack, nested in the tabs, so it is no opener. 'balance-key'
  // is not in the stack and is therefore noted.
  it.each([
    ['a drawer screen (My Balance)', 'balance-key', 'balance-key'],
    ['a screen inside the stack (the Games tab)', 'games-key', null],
    ['no screen (a link)', undefined, null],
  ])('a screen opened from %s carries that opener', (_name, source, opener) => {
    const next = go(stackState(), navigate('RecentTransactions', source));
    expect(next && top(next).name).toBe('RecentTransactions');
    expect(openerOf(next ? (top(next) as never) : undefined)).toBe(opener);
  });

  it('leaves a back from a screen with an opener to the drawer, and pops one without', () => {
    const opened = go(stackState(), navigate('TDSDashboard', 'balance-key'))!;
    expect(go(opened, CommonActions.goBack())).toBeNull();
    // The source is now the open stack screen itself, so the new one gets no opener and a back
    // pops it normally.
    const deeper = go(opened, navigate('RecentTransactions', top(opened).key as string))!;
    expect(openerOf(top(deeper) as never)).toBeNull();
    expect(top(go(deeper, CommonActions.goBack())!).name).toBe('TDSDashboard');
  });

  it('hands the opener to the screen that replaces its screen', () => {
    const opened = go(stackState(), navigate('WithdrawBalance', 'balance-key'))!;
    // The replaced route disappears together with its params, so the opener's key has to be copied
    // beside the new ones.
    const replaced = go(opened, {
      ...StackActions.replace('VerifyWallet', { selecttab: 'Contact' }),
      source: top(opened).key,
    } as never)!;
    expect(top(replaced)).toMatchObject({
      name: 'VerifyWallet',
      params: { selecttab: 'Contact', [OPENED_FROM]: 'balance-key' },
    });
  });
});

describe('the drawer', () => {
  const drawerNames = ['Dashboard', 'My Balance', 'More'];
  const drawerOptions = { routeNames: drawerNames, routeParamList: {}, routeGetIdList: {} };
  const drawerRouter = DrawerRouter({ backBehavior: 'history' });
  const drawer = { ...drawerRouter, ...backToOpener(drawerRouter) };

  /** The drawer on its main stack, whose top screen was opened by the drawer screen at `from`. */
  function drawerWith(from: number | 'gone') {
    const initial = drawerRouter.getInitialState(drawerOptions);
    // The router generates its route keys, so the opener's is read from the state; 'gone-key'
    // matches no route.
    const opener = from === 'gone' ? 'gone-key' : initial.routes[from]!.key;
    const inner = go(stackState(), navigate('RecentTransactions', opener))!;
    return {
      ...initial,
      routes: initial.routes.map((r, i) => (i === 0 ? { ...r, state: inner } : r)),
    } as typeof initial;
  }

  it('drops the stack screen and shows the drawer screen that opened it', () => {
    const next = drawer.getStateForAction(drawerWith(1), CommonActions.goBack(), drawerOptions)!;
    // The opener was drawer route 1, 'My Balance', while route 0 had the focus before the back.
    expect(next.routes[next.index ?? 0]!.name).toBe('My Balance');
    const inner = next.routes[0]!.state as { routes: { name: string }[]; index: number };
    expect(inner.routes.map((r) => r.name)).toEqual(['BottomTabNavigator']);
    // The index must shrink from 1 to 0 along with the routes, or it would point past the end.
    expect(inner.index).toBe(0);
  });

  it('only drops the stack screen when its opener is gone', () => {
    const next = drawer.getStateForAction(drawerWith('gone'), CommonActions.goBack(), drawerOptions)!;
    // With no opener to show, the focus stays on the main stack, but the back still removes the
    // screen.
    expect(next.routes[next.index ?? 0]!.name).toBe('Dashboard');
    expect((next.routes[0]!.state as { routes: unknown[] }).routes).toHaveLength(1);
  });
});
