/** The parts of a navigation state a return needs. */
export interface NavState {
  index?: number;
  routes: { name: string; state?: NavState | Partial<NavState> }[];
}

/** Route names from the given navigator down to the first route called `name`, focused branches first. */
export function routePath(state: NavState | Partial<NavState> | undefined, name: string): string[] | null {
  const routes = state?.routes ?? [];
  const focused = typeof state?.index === 'number' ? state.index : routes.length - 1;
  const order = routes.map((_, i) => i).sort((a, b) => (a === focused ? -1 : b === focused ? 1 : b - a));
  for (const i of order) {
    if (routes[i].name === name) return [name];
  }
  for (const i of order) {
    const below = routePath(routes[i].state, name);
    if (below) return [routes[i].name, ...below];
  }
  return null;
}

export interface NavigateTarget {
  name: string;
  params: Record<string, unknown>;
  merge?: boolean;
  pop?: boolean;
}

/**
 * A navigate action that goes back down the tree to an existing screen, popping what lies
 * over it on each level and merging `params` into that screen's own.
 */
export function returnNavigation(path: string[], params: Record<string, unknown>): NavigateTarget {
  const [first, ...rest] = path;
  if (rest.length === 0) return { name: first, params, merge: true, pop: true };
  const inner = returnNavigation(rest, params);
  return {
    name: first,
    params: { screen: inner.name, params: inner.params, merge: inner.merge, pop: inner.pop },
    pop: true,
  };
}
