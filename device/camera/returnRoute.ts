/** The part of a navigation state that says where each route lives. */
export interface RouteTree {
  index?: number;
  routes: { name: string; state?: RouteTree | Partial<RouteTree> }[];
}

/** The route names from the given navigator down to the most recent route called `name`. */
export function pathTo(tree: RouteTree | Partial<RouteTree> | undefined, name: string): string[] | null {
  const routes = tree?.routes ?? [];
  // Latest routes first: a stack's top, where the caller most likely is.
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    const route = routes[i];
    if (route.name === name) return [name];
    const below = pathTo(route.state, name);
    if (below) return [route.name, ...below];
  }
  return null;
}

export interface NavigateAction {
  name: string;
  params?: object;
  merge?: boolean;
  pop?: boolean;
}

/**
 * How to go back to a route, wherever it lives (a panel of this stack or a screen inside a
 * section): back to the existing route rather than a new copy, with `params` given to it.
 * `merge` keeps its current parameters beside the new ones.
 */
export function returnAction(tree: RouteTree | undefined, name: string, params: object, merge = false): NavigateAction {
  const path = pathTo(tree, name);
  if (!path) return { name, params, ...(merge ? { merge } : {}) };
  const target: NavigateAction = { name: path[path.length - 1], params, pop: true, ...(merge ? { merge } : {}) };
  return path
    .slice(0, -1)
    .reverse()
    .reduce<NavigateAction>(
      (inner, outer) => ({
        name: outer,
        params: { screen: inner.name, params: inner.params, pop: true, ...(inner.merge ? { merge: true } : {}) },
        pop: true,
      }),
      target,
    );
}
