/*
 * Runs the permission check over a table of filled and empty group, app and act texts, to fix
 * which combinations are granted and which are refused.
 */
import { checkPermission } from './permissions';
import type { Permission } from './types';

/**
 * The two entries share no value, so a request that mixes them, such as support with invoice,
 * matches each entry halfway and must be refused: a single entry has to satisfy the whole request.
 */
const list: Permission[] = [
  { view_group: 'support', view_app: 'ticket', view_act: 'create' },
  { view_group: 'billing', view_app: 'invoice', view_act: 'view' },
];

describe('checkPermission', () => {
  test.each<[string, Permission[], string, string, string, boolean]>([
    ['empty list never grants', [], 'support', 'ticket', 'create', false],
    ['exact match', list, 'support', 'ticket', 'create', true],
    ['group alone', list, 'billing', '', '', true],
    ['app alone', list, '', 'invoice', '', true],
    ['group and app without act', list, 'support', 'ticket', '', true],
    ['neither group nor app: refused even with an act', list, '', '', 'create', false],
    ['all empty', list, '', '', '', false],
    ['act of another entry', list, 'support', 'ticket', 'view', false],
    ['group and app from different entries', list, 'support', 'invoice', '', false],
    ['case matters', list, 'Support', '', '', false],
  ])('%s', (_name, permissions, group, app, act, expected) => {
    expect(checkPermission(permissions, group, app, act)).toBe(expected);
  });
});
