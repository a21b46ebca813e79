/*
 * Checks the role, permission and user models against well-formed, partial and malformed server
 * JSON. Readers are expected to drop or leave unset what they cannot use instead of throwing, and
 * writers to restore the server's key names. The role details feed two id lists that must not be
 * confused: texts taken from the pivots, and numbers taken from the permissions themselves.
 */
import { describe, expect, it } from 'vitest';
import { rolesModelFromJson, rolesModelToJson } from './roles_model';
import {
  grantedPermissionIds,
  heldPermissionIds,
  roleDetailModelFromJson,
  roleDetailModelToJson,
} from './role_detail_model';
import { rolePermissionListFromJson } from './role_permission';
import { usersModelFromJson, usersModelToJson } from './users_model';
import { roleDropdownEntry, userRolesModelFromJson } from './user_roles_model';

describe('roles list rows', () => {
  // Unusable pictures are dropped one by one: null and {} disappear, while the number 3 survives
  // as the text "3". A missing list becomes an empty one, so callers can loop over it without a
  // check.
  it.each([
    [
      'a full row',
      { id: 7, name: 'Sales', user_count: 2, user_profile_pictures: ['a', 'b'] },
      { id: 7, name: 'Sales', userCount: 2, userProfilePictures: ['a', 'b'] },
    ],
    [
      'no count and no pictures',
      { id: 7, name: 'Sales', user_count: null },
      { id: 7, name: 'Sales', userCount: undefined, userProfilePictures: [] },
    ],
    [
      'pictures that are no texts left out',
      { user_profile_pictures: ['a', null, 3, {}] },
      { userProfilePictures: ['a', '3'] },
    ],
    ['no object at all', 'oops', { id: undefined, userProfilePictures: [] }],
  ])('reads %s', (_, json, expected) => {
    expect(rolesModelFromJson(json)).toMatchObject(expected);
  });

  it('writes a row back under its keys, in order', () => {
    const json = { id: 1, name: 'A', user_count: 0, user_profile_pictures: ['p'] };
    // The key lists are compared as arrays because toEqual on objects ignores key order.
    expect(Object.keys(rolesModelToJson(rolesModelFromJson(json)))).toEqual(Object.keys(json));
  });
});

describe('role details', () => {
  // The third permission has a null pivot on purpose; it separates the two id lists below and
  // covers writing a permission without that key.
  const details = {
    id: 5,
    name: 'Night shift',
    permissions: [
      {
        id: 3,
        name: 'view_invoices',
        group_name: 'Invoices',
        translated_name: 'View',
        pivot: { role_id: '5', permission_id: '3' },
      },
      {
        id: 9,
        name: 'x',
        group_name: 'G',
        translated_name: 'X',
        pivot: { role_id: '5', permission_id: '9' },
      },
      { id: 11, name: 'no pivot', group_name: 'G', translated_name: 'Y', pivot: null },
    ],
  };

  it('keeps the pivot ids as the save sends them and the permission ids for ticking', () => {
    const model = roleDetailModelFromJson(details);
    // Permission 11 has no pivot, so it is missing from the granted texts yet still present among
    // the held numbers.
    expect(grantedPermissionIds(model)).toEqual(['3', '9']);
    expect(heldPermissionIds(model)).toEqual([3, 9, 11]);
  });

  // Absent and null permissions both read as undefined, so after a round trip a null key is gone,
  // not written as null.
  it.each([
    ['missing', { id: 1, name: 'A' }],
    ['null', { id: 1, name: 'A', permissions: null }],
  ])('leaves permissions absent when the key is %s, and writes it back without them', (_, json) => {
    const model = roleDetailModelFromJson(json);
    expect(model.permissions).toBeUndefined();
    expect(roleDetailModelToJson(model)).toEqual({ id: 1, name: 'A' });
  });

  it('writes "pivot" only when present', () => {
    const written = roleDetailModelToJson(roleDetailModelFromJson(details));
    // The expected value is derived from the input: a permission with a pivot stays whole, and the
    // null pivot of permission 11 loses its key.
    expect(written.permissions).toEqual(
      details.permissions.map(({ pivot, ...rest }) => (pivot ? { ...rest, pivot } : rest)),
    );
  });
});

describe('the permission catalogue', () => {
  // The groups are deliberately out of alphabetical order. Ids 1, 2, 3 come out only if the lists
  // are joined in the order the object holds them, since sorting by key would put 3 first.
  it('is every entry of the first list, then the second, ignoring the keys', () => {
    const result = {
      zeta: [
        { id: 1, name: 'a', group_name: 'Invoices', translated_name: 'View' },
        { id: 2, name: 'b', group_name: 'Invoices', translated_name: 'Download PDF' },
      ],
      alpha: [{ id: 3, name: 'c', group_name: 'Estimates', translated_name: 'Download PDF' }],
    };
    expect(rolePermissionListFromJson(result).map((e) => e.id)).toEqual([1, 2, 3]);
  });

  // Each bad entry sits in front of a good one, which proves that it is skipped alone and does not
  // end the reading of its list.
  it.each([
    ['an entry without id', { group_name: 'G', translated_name: 'T' }],
    ['an entry without group', { id: 1, translated_name: 'T' }],
    ['an entry without display name', { id: 1, group_name: 'G' }],
    ['no object', 7],
  ])('leaves out %s', (_, bad) => {
    const good = { id: 2, group_name: 'G', translated_name: 'T' };
    expect(rolePermissionListFromJson({ g: [bad, good] })).toEqual([
      { id: 2, groupName: 'G', translatedName: 'T' },
    ]);
  });

  it.each([null, [], 'x', { g: 'not a list' }])('reads %j as an empty catalogue', (result) => {
    expect(rolePermissionListFromJson(result)).toEqual([]);
  });
});

describe('users and the role lookup', () => {
  it('reads a user row and writes its nine keys back in order', () => {
    const json = {
      id: 12,
      full_name: 'Mia Moreno',
      email: 'mia@x.test',
      is_admin: false,
      status_class: 'success',
      status_name: 'Active',
      status: 'Active',
      role: 'Manager',
      profile_pictures: 'http://x/p.png',
    };
    const model = usersModelFromJson(json);
    expect(model).toMatchObject({
      id: 12,
      fullName: 'Mia Moreno',
      isAdmin: false,
      profilePictures: 'http://x/p.png',
    });
    expect(usersModelToJson(model)).toEqual(json);
  });

  // The text "false" is a truthy string, so converting it by truthiness would turn an ordinary
  // user into an admin; the reader accepts real booleans only.
  it.each([
    ['missing', {}],
    ['not a boolean', { is_admin: 'false' }],
  ])('leaves "is_admin" absent when %s', (_, json) => {
    expect(usersModelFromJson(json).isAdmin).toBeUndefined();
  });

  // Ids 4 and "4" must give the same entry, as dropdown ids are compared as text. Without an id
  // there is no entry at all.
  it.each([
    [
      { id: 4, name: 'Manager', is_admin: false, is_default: false },
      { id: '4', value: 'Manager' },
    ],
    [
      { id: '4', name: 'Manager' },
      { id: '4', value: 'Manager' },
    ],
    [{ name: 'No id' }, undefined],
  ])('makes the dropdown entry of %j', (json, entry) => {
    expect(roleDropdownEntry(userRolesModelFromJson(json))).toEqual(entry);
  });
});
