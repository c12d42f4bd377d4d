export interface HistoryStep {
  key: number;
  title: string;
}

export interface MenuHistory {
  /** The menu on screen. */
  shown: number;
  steps: HistoryStep[];
}

export interface MenuParams {
  title?: string;
  menuPk?: number;
}

export function startHistory(params: MenuParams | undefined): MenuHistory {
  const key = params?.menuPk ?? 0;
  return { shown: key, steps: [{ key, title: params?.title || 'Menu' }] };
}

/** New parameters: show the new menu and remember it, unless it is the one already last. */
export function historyOnParams(history: MenuHistory, params: MenuParams | undefined): MenuHistory {
  const key = params?.menuPk ?? 0;
  if (key === history.shown) return history;
  const last = history.steps[history.steps.length - 1];
  const steps = last && last.key === key ? history.steps : [...history.steps, { key, title: params?.title ?? '' }];
  return { shown: key, steps };
}

/** One back step: the menu to show next, or null when the panel should close. */
export function historyBack(history: MenuHistory): { history: MenuHistory; target: HistoryStep | null } {
  if (history.steps.length === 0) return { history, target: null };
  const steps = history.steps.slice(0, -1);
  const taken = history.steps[history.steps.length - 1];
  const next = { ...history, steps };
  if (taken.key !== history.shown) return { history: next, target: taken };
  if (steps.length === 0) return { history: next, target: null };
  return { history: next, target: steps[steps.length - 1] };
}
