/*
 * Checks how permission flags are parsed, stored and queried, using a preference store kept in
 * memory. The controller treats the stored JSON as its source: `setPermissionInfo` writes the
 * current flags and then rebuilds them from the store. Assertions after that call therefore cover
 * the whole round trip. The remaining cases cover unusable stored copies and a failed load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceBackend, PreferenceStore } from '../platform/preferences';
import { PermissionController } from './permission_controller';
import { PermissionRepo } from '../data/repository/permission_repo';
import { ApiClient } from '../data/api/api_client';
import {
  permissionKeys,
  permissionModelFromJson,
  permissionModelToJson,
} from '../data/model/response/permission_model';

/**
 * The backend is returned as well, so that tests can look at the raw stored text. The last test
 * depends on requests to this base URL failing.
 */
async function controllerWith(stored: Record<string, string> = {}) {
  const backend = new MemoryPreferenceBackend(stored);
  const store = await PreferenceStore.open(backend);
  const api = new ApiClient(store, { baseUrl: 'http://127.0.0.1:9/api/mobile' });
  return { backend, controller: new PermissionController(new PermissionRepo(api), store) };
}

describe('permission record', () => {
  // Only a literal `true` counts: the truthy text 'yes' reads as false, as does null. The key
  // comparison also fixes the order in which the flags are written.
  it('has 92 flags and reads anything but true as false', () => {
    expect(permissionKeys).toHaveLength(92);
    const model = permissionModelFromJson({
      view_invoices: null,
      create_invoices: true,
      is_customer: 'yes',
    });
    expect(model.view_invoices).toBe(false);
    expect(model.create_invoices).toBe(true);
    expect(model.is_customer).toBe(false);
    expect(Object.keys(permissionModelToJson(model))).toEqual([...permissionKeys]);
  });

  it.each([undefined, null, 'text', [true]])('reads %o as all false', (json) => {
    expect(Object.values(permissionModelFromJson(json)).every((flag) => !flag)).toBe(true);
  });
});

describe('permission controller', () => {
  let stored: Record<string, string>;
  beforeEach(() => {
    stored = {};
  });

  it('stores the record and reads it back with its create count', async () => {
    const { backend, controller } = await controllerWith(stored);
    controller.permissionModel = permissionModelFromJson({
      is_app_admin: false,
      income_report_view: true,
      expense_report_view: false,
      create_invoices: true,
      create_products: true,
    });
    controller.setPermissionInfo();
    // Two of the five counted create flags are set, for invoices and products; the report flag
    // adds nothing.
    expect(controller.createPermissionCount).toBe(2);
    const json = JSON.parse(backend.data.permission_status ?? '{}') as Record<string, boolean>;
    expect(json).toMatchObject({ income_report_view: true, expense_report_view: false });
    expect(controller.permissionModel?.income_report_view).toBe(true);
  });

  // `can` accepts the administrator flag in place of any other, while `has` looks at the named
  // flag alone. The count follows the flags themselves, so it stays 0 here.
  it('does not count the administrator flag as a create flag', async () => {
    const { controller } = await controllerWith();
    controller.permissionModel = permissionModelFromJson({ is_app_admin: true });
    controller.setPermissionInfo();
    expect(controller.createPermissionCount).toBe(0);
    expect(controller.can('create_invoices')).toBe(true);
    expect(controller.has('create_invoices')).toBe(false);
  });

  // The first and third cases fail to parse, the first because a missing copy is read as empty
  // text. '[1,2]' is valid JSON but is refused for being an array.
  it.each([
    ['nothing stored', {}],
    ['a stored copy that is not an object', { permission_status: '[1,2]' }],
    ['an unreadable stored copy', { permission_status: '{oops' }],
  ])('leaves the flags absent with %s', async (_, values) => {
    const { controller } = await controllerWith({ ...values, app_logo: 'uploads/logo.png' });
    controller.getPermissionInfo();
    expect(controller.permissionModel).toBeUndefined();
    // The logo has its own preference, so an unusable permission record does not cost it.
    expect(controller.appLogo).toBe('uploads/logo.png');
    expect(controller.can('view_invoices')).toBe(false);
  });

  it('keeps its flags and clears its busy flag when the load fails', async () => {
    const { controller, backend } = await controllerWith();
    controller.permissionModel = permissionModelFromJson({ view_invoices: true });
    // Puts a stored copy in place first, so that the comparison below has something to protect. A
    // failed load returns before it touches either the flags or the store.
    controller.setPermissionInfo();
    const before = backend.data.permission_status;
    await controller.getPermission();
    expect(controller.isLoading).toBe(false);
    expect(controller.permissionModel?.view_invoices).toBe(true);
    expect(backend.data.permission_status).toBe(before);
  });
});
