/*
 * Runs the checklist functions as a chain of clicks: a checklist is built from the catalogue,
 * passed through steps, and judged by its checked ids and its select-all box. The functions return
 * new lists and leave the catalogue alone, so the cases can share it. Expected ids stand in
 * checklist order, Invoices (1, 2, 5) before Estimates (3, 4, 6), whatever order the clicks had.
 */
import { describe, expect, it } from 'vitest';
import type { RolePermission } from '../../data/model/response/role_permission';
import {
  checkedIds,
  checklistWithGranted,
  emptyChecklist,
  groupCatalogue,
  isGroupChecked,
  setAll,
  setGroup,
  setPermission,
  type PermissionChecklist,
} from './permission_checklist';

const entry = (id: number, groupName: string, translatedName: string): RolePermission => ({
  id,
  groupName,
  translatedName,
});

// Two groups interleaved, and "Download PDF" twice: in two groups, and twice within one.
const catalogue: RolePermission[] = [
  entry(1, 'Invoices', 'View Invoices'),
  entry(2, 'Invoices', 'Download PDF'),
  entry(3, 'Estimates', 'View Estimates'),
  entry(4, 'Estimates', 'Download PDF'),
  entry(5, 'Invoices', 'Clone Invoice'),
  entry(6, 'Estimates', 'Download PDF'),
];

/**
 * A click still waiting for its checklist, so that a table row can list clicks before any
 * checklist exists.
 */
type Step = (list: PermissionChecklist) => PermissionChecklist;
/**
 * Ids are numbers in the catalogue but text in the checklist, hence the conversion.
 */
const tick =
  (id: number, value = true): Step =>
  (list) =>
    setPermission(list, String(id), value);
const group =
  (name: string, value = true): Step =>
  (list) =>
    setGroup(list, name, value);
const all =
  (value = true): Step =>
  (list) =>
    setAll(list, value);

/**
 * Applies the steps from left to right, each to the result of the one before.
 */
const run = (start: PermissionChecklist, steps: readonly Step[]) =>
  steps.reduce((list, step) => step(list), start);

describe('grouping the catalogue', () => {
  it('orders groups by their first entry and keeps each permission, same names included', () => {
    // Entry 5 joins Invoices although Estimates entries stand before it, and ids 4 and 6 stay two
    // boxes under one name.
    expect(groupCatalogue(catalogue)).toEqual([
      {
        name: 'Invoices',
        permissions: [
          { id: '1', name: 'View Invoices' },
          { id: '2', name: 'Download PDF' },
          { id: '5', name: 'Clone Invoice' },
        ],
      },
      {
        name: 'Estimates',
        permissions: [
          { id: '3', name: 'View Estimates' },
          { id: '4', name: 'Download PDF' },
          { id: '6', name: 'Download PDF' },
        ],
      },
    ]);
  });

  it('lists an id given twice once', () => {
    // The first entry wins. The second is skipped before its group is made, so no empty group B
    // appears.
    const twice = [entry(1, 'A', 'x'), entry(1, 'B', 'y')];
    expect(groupCatalogue(twice)).toEqual([{ name: 'A', permissions: [{ id: '1', name: 'x' }] }]);
  });
});

describe('ticking', () => {
  it.each<[string, readonly Step[], string[], boolean]>([
    ['one permission of a shared name grants only itself', [tick(4)], ['4'], false],
    ['both permissions of a shared name, independently', [tick(2), tick(6)], ['2', '6'], false],
    [
      'a whole group and two single ones',
      [group('Estimates'), tick(5), tick(2)],
      ['2', '5', '3', '4', '6'],
      false,
    ],
    [
      'every box one by one checks select-all',
      [1, 2, 3, 4, 5, 6].map((id) => tick(id)),
      ['1', '2', '5', '3', '4', '6'],
      true,
    ],
    [
      'unticking one after select-all clears it',
      [all(), tick(3, false)],
      ['1', '2', '5', '4', '6'],
      false,
    ],
    ['select-all then clearing it', [all(), all(false)], [], false],
    ['a group cleared after select-all', [all(), group('Invoices', false)], ['3', '4', '6'], false],
    ['an unknown group changes nothing', [group('Nope')], [], false],
  ])('%s', (_, steps, ids, selectAll) => {
    // An unknown group ends up as an empty list of ids, so the checked set comes out as it went
    // in.
    const list = run(emptyChecklist(catalogue), steps);
    expect(checkedIds(list)).toEqual(ids);
    expect(list.selectAll).toBe(selectAll);
  });

  it('shows a group checked exactly when all its permissions are, however they got there', () => {
    const [invoices, estimates] = groupCatalogue(catalogue);
    if (!invoices || !estimates) throw new Error('groups missing');
    // Ticks 1, 2 and 5 fill Invoices, while 3 is just one of the three Estimates permissions.
    const byHand = run(emptyChecklist(catalogue), [tick(1), tick(2), tick(5), tick(3)]);
    expect([isGroupChecked(byHand, invoices), isGroupChecked(byHand, estimates)]).toEqual([
      true,
      false,
    ]);
    // Ids 1 and 5 stay ticked, yet one gap is enough to clear the group's box.
    const unticked = run(byHand, [tick(2, false)]);
    expect(isGroupChecked(unticked, invoices)).toBe(false);
  });
});

describe('a loaded role', () => {
  it.each<[string, RolePermission[], number[], string[], boolean]>([
    [
      'ticks what it holds, ignoring ids the catalogue lacks',
      catalogue,
      [4, 1, 99],
      ['1', '4'],
      false,
    ],
    [
      'holding everything shows select-all',
      catalogue,
      [1, 2, 3, 4, 5, 6],
      ['1', '2', '5', '3', '4', '6'],
      true,
    ],
    ['an empty catalogue shows select-all when loaded for editing', [], [7], [], true],
  ])('%s', (_, entries, held, ids, selectAll) => {
    // The held ids only filter the catalogue's own: [4, 1, 99] becomes ['1', '4'], with 99 dropped
    // and the order taken from the checklist. With no catalogue there is nothing left unticked, so
    // select-all counts as true.
    const list = checklistWithGranted(entries, held);
    expect(checkedIds(list)).toEqual(ids);
    expect(list.selectAll).toBe(selectAll);
  });

  it('a new role with an empty catalogue leaves select-all clear', () => {
    // A new role sets the box to false outright instead of deriving it, unlike a loaded role with
    // the same empty catalogue.
    expect(emptyChecklist([]).selectAll).toBe(false);
  });
});
