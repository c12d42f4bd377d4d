import type { SessionRecord, TotalRecord, UsageListName, UsageRecord, UsageRow } from './types';

export interface UsageSectionState {
  page: number;
  total: number;
  rows: UsageRow[];
}

export interface ConnectionViewState {
  /** Requests still on their way; the screen is loading while any is. */
  pending: number;
  /** null once a reply said there is no current session. */
  session: SessionRecord | null;
  dayTotal: TotalRecord | null;
  monthTotal: TotalRecord | null;
  daily: UsageSectionState;
  monthly: UsageSectionState;
}

export type ConnectionViewAction =
  | { type: 'REQUEST_START' }
  | { type: 'REQUEST_END' }
  | { type: 'SESSION_SET'; record: SessionRecord | undefined }
  | { type: 'TOTAL_SET'; period: 'day' | 'month'; record: TotalRecord | undefined }
  | { type: 'USAGE_SET'; list: UsageListName; page: number; results: UsageRecord[]; total: unknown }
  | { type: 'USAGE_FAIL'; list: UsageListName; page: number }
  | { type: 'USAGE_NEXT_PAGE'; list: UsageListName }
  | { type: 'PAGES_RESET' };

const emptySection = (): UsageSectionState => ({ page: 0, total: 0, rows: [] });

export function initialViewState(): ConnectionViewState {
  // The empty records are held until the first replies arrive, so the cards show at once.
  return { pending: 0, session: {}, dayTotal: {}, monthTotal: {}, daily: emptySection(), monthly: emptySection() };
}

export const isLoading = (state: ConnectionViewState) => state.pending > 0;

function replyTotal(total: unknown): number {
  const n = Number(total);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function connectionViewReducer(state: ConnectionViewState, action: ConnectionViewAction): ConnectionViewState {
  switch (action.type) {
    case 'REQUEST_START':
      return { ...state, pending: state.pending + 1 };
    case 'REQUEST_END':
      return { ...state, pending: Math.max(0, state.pending - 1) };
    case 'SESSION_SET':
      return { ...state, session: action.record ?? null };
    case 'TOTAL_SET':
      return action.period === 'day'
        ? { ...state, dayTotal: action.record ?? null }
        : { ...state, monthTotal: action.record ?? null };
    case 'USAGE_SET': {
      const section = state[action.list];
      const received = action.results.map((row, key) => ({ ...row, key }));
      const rows = action.page === 0 ? received : [...section.rows, ...received];
      return { ...state, [action.list]: { ...section, total: replyTotal(action.total), rows } };
    }
    case 'USAGE_FAIL': {
      // What was shown stays; a later page that did not come is asked for again by the next "Carregar mais...".
      const section = state[action.list];
      if (action.page === 0 || action.page !== section.page) return state;
      return { ...state, [action.list]: { ...section, page: section.page - 1 } };
    }
    case 'USAGE_NEXT_PAGE': {
      const section = state[action.list];
      return { ...state, [action.list]: { ...section, page: section.page + 1 } };
    }
    case 'PAGES_RESET':
      return { ...state, daily: { ...state.daily, page: 0 }, monthly: { ...state.monthly, page: 0 } };
    default:
      return state;
  }
}

/** React key of a usage row: its key in the reply, then its place in the section. */
export const usageRowKey = (row: UsageRow, index: number) => `${row.key}-${index}`;
