/*
 * Checks how operation loads are asked for and folded into the conversation, and what the create
 * requests carry. Plain keys become rows, the real `operationsToMessages` maps them, and the
 * `load` helper merges the partial update of `applyLoad` into the state it is given. Tests chain
 * these calls, so their order stands for the order in which replies arrive. The bounds left by one
 * load decide the filter of the next, which ties the `operationTerms` tests to the merging ones.
 */
import { JsonToURLEncoded } from '@/session/request/urlEncoded';
import {
  applyLoad,
  applySent,
  initialConversation,
  locationCreateBody,
  mergeMessages,
  operationListBody,
  operationTerms,
  textCreateBody,
} from './loading';
import { operationsToMessages, type MappingContext } from './messages';
import type { ConversationState, Operation } from './types';

const context: MappingContext = {
  annexBase: 'h/support_ctl/annex/view/12',
  mimeOf: () => undefined,
};
const rows = (...pks: number[]): Operation[] => pks.map((op_pk) => ({ op_pk, op_type: 0, op_desc: `m${op_pk}` }));
const msgs = (...pks: number[]) => operationsToMessages(rows(...pks), context);
/**
 * Counts down with both ends included, as the server sorts: range(50, 44) has 50 - 44 + 1 = 7
 * keys, one full page.
 */
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);

/**
 * The frozen initial state is frozen only at its top level, so a new list is given here to keep
 * tests from sharing one array.
 */
const fresh = (): ConversationState => ({ ...initialConversation, messageList: [] });
/**
 * `applyLoad` returns only the fields a load changes; spreading it over the state keeps the
 * others, such as `isReady`.
 */
const load = (state: ConversationState, direction: 'older' | 'newer', ...pks: number[]): ConversationState => ({
  ...state,
  ...applyLoad(state, direction, msgs(...pks)),
});

describe('operation terms', () => {
  test('a fresh conversation asks by ticket only, seven newest first', () => {
    expect(operationListBody(12, fresh(), 'older')).toEqual({
      sort: 'op_pk',
      dir: 'DESC',
      start: 0,
      limit: 7,
      where: '[{"field":"ticket_pk","oper":5,"value":12}]',
    });
    // With `messagePkLast` at -1 there is nothing to be newer than, so a tick on a fresh
    // conversation asks for the newest page too.
    expect(operationTerms(12, fresh(), 'newer')).toEqual([{ field: 'ticket_pk', oper: 5, value: 12 }]);
  });

  test('after rows 50..44: older asks below 44, the next tick above 50', () => {
    const state = load(fresh(), 'older', ...range(50, 44));
    expect(state).toMatchObject({ messagePkFirst: 44, messagePkLast: 50, hasEarlier: true });
    expect(state.messageList.map((m) => m._id)).toEqual(range(50, 44));
    // The bare AND entry is a joining element between two terms, so two conditions make three
    // entries. Both comparisons are strict: 44 and 50 are held already and are not asked for
    // again.
    expect(operationTerms(12, state, 'older')).toEqual([
      { field: 'ticket_pk', oper: 5, value: 12 },
      { field: 'AND' },
      { field: 'op_pk', oper: 1, value: 44 },
    ]);
    expect(operationTerms(12, state, 'newer')).toEqual([
      { field: 'ticket_pk', oper: 5, value: 12 },
      { field: 'AND' },
      { field: 'op_pk', oper: 2, value: 50 },
    ]);
  });

  // Only negative bounds count as unset. A truthiness check would drop the key term for 0 and
  // leave one entry instead of three.
  test('a bound of 0 is a real bound', () => {
    expect(operationTerms(1, { messagePkFirst: 0, messagePkLast: 0 }, 'older')).toHaveLength(3);
  });
});

describe('loads', () => {
  test('older rows go to the old end, newer to the new end; the list stays newest first', () => {
    let state = load(fresh(), 'older', 50, 49, 48);
    state = load(state, 'older', 47, 46);
    state = load(state, 'newer', 52, 51);
    expect(state.messageList.map((m) => m._id)).toEqual([52, 51, 50, 49, 48, 47, 46]);
    expect(state).toMatchObject({ messagePkFirst: 46, messagePkLast: 52 });
  });

  // An empty reply turns `hasEarlier` off only for an older load; an empty newer one turns it on.
  // The bounds stay at 1 and 3 because there are no keys to widen them with.
  test('an empty older load hides the load-earlier control; the next tick shows it again', () => {
    let state = load(fresh(), 'older', 3, 2, 1);
    state = load(state, 'older');
    expect(state.hasEarlier).toBe(false);
    expect(state).toMatchObject({ messagePkFirst: 1, messagePkLast: 3 });
    state = load(state, 'newer');
    expect(state.hasEarlier).toBe(true);
  });

  test('an empty conversation keeps its bounds unset', () => {
    const state = load(fresh(), 'older');
    expect(state).toMatchObject({ messagePkFirst: -1, messagePkLast: -1, hasEarlier: false, messageList: [] });
  });

  test('every load ends both spinners', () => {
    const busy = { ...fresh(), isReload: true, isLoadingEarlier: true };
    expect(applyLoad(busy, 'newer', [])).toMatchObject({ isReload: false, isLoadingEarlier: false });
  });

  test('a reply applies to the latest state, not to the one its request was made from', () => {
    const atRequest = load(fresh(), 'older', ...range(50, 44));
    // While the older load was under way, a tick brought 51 and 52.
    const latest = load(atRequest, 'newer', 52, 51);
    // Applied to `atRequest` instead, this reply would give 50..37 and lose 51 and 52.
    const settled = load(latest, 'older', ...range(43, 37));
    expect(settled.messageList.map((m) => m._id)).toEqual(range(52, 37));
    expect(settled).toMatchObject({ messagePkFirst: 37, messagePkLast: 52 });
  });

  test('overlapping loads never repeat a message', () => {
    const state = load(fresh(), 'older', 50, 49);
    // A send added 51; a tick asked for > 50 before the send's reply and brings 51 too.
    const sent = { ...state, ...applySent(state, msgs(51)[0]) };
    // 51 is held already and comes again. The merge is keyed by `_id`, so it replaces the held one
    // and the list has four messages, not five.
    const ticked = load(sent, 'newer', 52, 51);
    expect(ticked.messageList.map((m) => m._id)).toEqual([52, 51, 50, 49]);
  });

  test('mergeMessages keeps the held list when nothing arrives', () => {
    const list = msgs(2, 1);
    // `toBe` compares identity: a tick that brings nothing hands back the same array, not an equal
    // copy.
    expect(mergeMessages(list, [])).toBe(list);
  });
});

describe('create bodies', () => {
  test('a text, in the field order the server expects', () => {
    // Compared as one string, so a field moved within the body fails here even when its value is
    // right.
    expect(JsonToURLEncoded(textCreateBody(12, 'Oi #teste'))).toBe(
      'op_client_show=false&ticket_pk=12&op_desc=Oi%20%23teste&op_code=0&op_pos_accuracy=0&op_pos_alt=0&op_pos_altaccuracy=0&op_pos_dir=0&op_pos_lat=0&op_pos_lng=0&op_pos_spd=0',
    );
  });

  test('an empty text leaves op_desc out', () => {
    // The body holds `op_desc` as undefined for an empty text, and the encoder skips undefined
    // fields.
    expect(JsonToURLEncoded(textCreateBody(12, ''))).not.toContain('op_desc');
  });

  test('a location carries its address lines and position, 0 for each missing one', () => {
    const body = locationCreateBody(12, {
      formattedAddress: 'Rua A, 10',
      formattedSubAddress: '79000-000 Campo Grande/MS',
      latitude: -20.4,
      longitude: -54.6,
      accuracy: 5,
      altitude: null,
    });
    // The null altitude and the absent altitude accuracy, heading and speed all become 0, while
    // negative coordinates pass unchanged.
    expect(body).toEqual({
      op_client_show: false,
      ticket_pk: 12,
      op_desc: 'Rua A, 10 - 79000-000 Campo Grande/MS',
      op_code: 2,
      op_pos_accuracy: 5,
      op_pos_alt: 0,
      op_pos_altaccuracy: 0,
      op_pos_dir: 0,
      op_pos_lat: -20.4,
      op_pos_lng: -54.6,
      op_pos_spd: 0,
    });
  });
});
