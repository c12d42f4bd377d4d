/** The parts of a navigation state a return needs. */
export interface NavState {
  index?: number;
  routes: { name: string; state?: NavState | Partial<NavState> }[];
}

/**
 * Route names from the given navigator down to the route called `name` nearest to what is shown:
 * on each level the focused route's branch first (a stack's top, the drawer's open section), then
 * the others from the top down.
 */
export function routePath(state: NavState | Partial<NavState> | undefined, name: string): string[] | null {
  const routes = state?.routes ?? [];
  const focused = typeof state?.index === 'number' ? state.index : routes.length - 1;
  const order = routes.map((_, i) => i).sort((a, b) => (a === focused ? -1 : b === focused ? 1 : b - a));
  for (const i of order) {
    if (routes[i].name === name) return [name];
    const below = routePath(routes[i].state, name);
    if (below) return [routes[i].name, ...below];
  }
  return null;
}

export interface ReturnAction {
  name: string;
  params: object;
  merge?: boolean;
  pop?: boolean;
}

/**
 * How a picking panel hands its result back to the route `name`, wherever it lives (a panel of the
 * main stack or a screen inside a section): back down to the existing route, popping what lies over
 * it on each level, rather than a new copy. `merge` keeps the route's own parameters beside `params`.
 * A route open nowhere is left to the navigator to find.
 */
export function returnAction(state: NavState | undefined, name: string, params: object, merge = false): ReturnAction {
  const path = routePath(state, name);
  const flag = merge ? { merge } : null;
  if (!path) return { name, params, ...flag };
  return path
    .slice(0, -1)
    .reverse()
    .reduce<ReturnAction>(
      (inner, outer) => ({
        name: outer,
        params: { screen: inner.name, params: inner.params, pop: true, ...(inner.merge ? { merge: true } : null) },
        pop: true,
      }),
      { name: path[path.length - 1], params, pop: true, ...flag },
    );
}
