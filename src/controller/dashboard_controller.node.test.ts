/*
 * Drives the dashboard controller and the home screen's start sequence against a test back office,
 * and checks both the state left behind and the exact requests sent. A test signs a user in
 * through `signedIn`, which builds the registry and hands back its controller, then may queue one
 * special reply with `failNext` before it acts. Requests are read back from the back office's log,
 * and messages from a spy on the snackbars. The controller in use is also kept in `current`, so
 * that the clean-up can wait for its running requests before the next test begins.
 */
import { Preferences } from '../platform/stored_preferences';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { backOfficePerFile, signedInRegistry } from '../../testing/signed_in';
import { flagsOf } from '../../testing/backoffice/permissions';
import { avatarPng } from '../../testing/backoffice/png';
import { PreferenceStore } from '../platform/preferences';
import { find, registry } from '../platform/registry';
import { appNavigator } from '../platform/navigation/navigator';
import { FilePicker, type PickedImage } from '../platform/file_picker';
import { DashboardController, type ProfileFormTexts } from './dashboard_controller';
import { PermissionController } from './permission_controller';
import { startHomeScreen } from './dashboard/home_start';

const backOffice = backOfficePerFile();
let snackbars: MockInstance<typeof appNavigator.snackbars.show>;

beforeEach(() => {
  appNavigator.snackbars.clear();
  snackbars = vi.spyOn(appNavigator.snackbars, 'show');
  // `vi.spyOn` hands back the existing spy when the method is already spied on, so calls counted
  // in an earlier test have to be dropped here.
  snackbars.mockClear();
});
let current: DashboardController | undefined;
afterEach(async () => {
  // A success starts a profile reload; it must land before the next test swaps the registry.
  const settled = current;
  // The local constant keeps its narrowed type inside the callback, which the reassignable
  // `current` would not. `waitUntil` rejects on its timeout, so a load that never ends fails the
  // hook instead of leaking into the next test.
  if (settled) await vi.waitUntil(() => !settled.isProfileLoading && !settled.isUpdateLoading);
  current = undefined;
});

/**
 * The two accounts differ in their flags: the home start loads all three figures for the first,
 * but just the statistics for the second.
 */
type Who = 'admin@quillant.test' | 'staff@quillant.test';

/** The app's registry as it stands after a kept sign-in of the user. */
async function signedIn(who: Who = 'admin@quillant.test'): Promise<DashboardController> {
  const user = backOffice.store.userByEmail(who);
  if (!user) throw new Error(`no user ${who}`);
  // The stored flags are computed from the same user as the token, so the cached permissions agree
  // with what the back office grants at the start.
  await signedInRegistry(backOffice, {
    stored: {
      access_token: backOffice.store.issueToken(user.id),
      keep_me_logged_in: 'true',
      permission_status: JSON.stringify(flagsOf(backOffice.store, user)),
    },
  });
  // As at start-up with a stored token: the cached flags are read before any screen shows.
  find(PermissionController).getPermissionInfo();
  // A sign-out moves to the login route, so the routes must be known to the navigator before a
  // test provokes a 401.
  appNavigator.setRoutes([
    { name: '/login', build: () => null },
    { name: '/navbar', build: () => null },
  ]);
  current = find(DashboardController);
  return current;
}

/**
 * Keeps the order in which requests arrived. Tests sort a copy where requests overlap, and compare
 * it unsorted where the order is the point.
 */
const paths = () => backOffice.requests().map((r) => `${r.method} ${r.path}`);
const errorMessages = () =>
  snackbars.mock.calls.filter(([, isError]) => isError === true).map(([message]) => message);
const ok = (result: unknown) => ({
  kind: 'status' as const,
  status: 200,
  body: { status: true, message: 'ok', result },
});

describe('home screen start', () => {
  it('sends the flags first, then the profile and the three figures, each once', async () => {
    const dashboard = await signedIn();
    // Set directly to a value other than the default, so the later check for `this_week_key`
    // proves that the start put the period back.
    dashboard.selectedIncomeOverviewType = 'total_key';
    await startHomeScreen();
    // `startHomeScreen` resolves once the loads are started, not finished, so the busy flags have
    // to be polled before the results are read.
    await vi.waitUntil(() => !dashboard.isDashboardLoading && !dashboard.isPaymentOverviewLoading);
    await vi.waitUntil(() => !dashboard.isIncomeOverviewLoading && !dashboard.isProfileLoading);
    expect(paths()[0]).toBe('GET /api/mobile/selected/settings');
    // Comparing the whole list, not just looking for members, makes a repeated or extra request
    // fail too.
    expect([...paths()].sort()).toEqual([
      'GET /api/mobile/dashboard/income-overview/2',
      'GET /api/mobile/dashboard/payment-overview',
      'GET /api/mobile/dashboard/statistics',
      'GET /api/mobile/my-profile',
      'GET /api/mobile/selected/settings',
    ]);
    expect(dashboard.selectedIncomeOverviewType).toBe('this_week_key');
    expect(dashboard.profileDetailsModel?.firstName).toBe('Ada');
  });

  it('sends only what the fresh flags allow', async () => {
    await signedIn('staff@quillant.test');
    await startHomeScreen();
    await vi.waitUntil(() => backOffice.requests().length >= 3);
    // The wait above ends as soon as three requests are in; this pause gives a forbidden fourth
    // one time to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([...paths()].sort()).toEqual([
      'GET /api/mobile/dashboard/statistics',
      'GET /api/mobile/my-profile',
      'GET /api/mobile/selected/settings',
    ]);
  });

  it('sends nothing more after the flags answer 401, and keeps only the stored flags', async () => {
    await signedIn();
    backOffice.failNext(
      { path: '/api/mobile/selected/settings' },
      { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } },
    );
    await startHomeScreen();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(paths()).toEqual(['GET /api/mobile/selected/settings']);
    expect(appNavigator.routeNames()).toEqual(['/login']);
    // The flags in memory are gone while their stored text remains, so the two are checked
    // separately.
    expect(find(PermissionController).permissionModel).toBeUndefined();
    expect(find(PreferenceStore).read(Preferences.permissionStatus)).toContain(
      '"is_app_admin":true',
    );
  });
});

describe('dashboard figures', () => {
  it.each([
    ['one entry', [{ amount: '10.00', currency_with_amount: '$10.00' }]],
    ['no entries', []],
    [
      'amounts that do not parse',
      [
        { amount: '1,500.00', currency_with_amount: '$1,500.00' },
        { amount: null, currency_with_amount: '$0.00' },
      ],
    ],
  ])('leaves the pie empty for a payment overview with %s', async (_, entries) => {
    const dashboard = await signedIn();
    // A normal load first gives the pie its shares. Without it, the empty pie below could simply
    // mean that nothing was ever loaded.
    await dashboard.getPaymentOverviewData();
    expect(dashboard.hasPaymentShares).toBe(true);
    backOffice.failNext({ path: '/api/mobile/dashboard/payment-overview' }, ok(entries));
    await dashboard.getPaymentOverviewData();
    // The reply is accepted as the new overview even though no shares come of it: with two
    // unusable amounts the model holds two entries and both percentages are 0.
    expect(dashboard.paymentOverviewModel?.result).toHaveLength(entries.length);
    expect(dashboard.hasPaymentShares).toBe(false);
    expect([dashboard.receivedAmountPercentage, dashboard.dueAmountPercentage]).toEqual([0, 0]);
    expect(dashboard.isPaymentOverviewLoading).toBe(false);
  });

  it('keeps the previous overview and shares after a reply with "status" false', async () => {
    const dashboard = await signedIn();
    await dashboard.getPaymentOverviewData();
    const before = [dashboard.receivedAmountPercentage, dashboard.dueAmountPercentage];
    // The HTTP status is 200, so it is the `status` field in the body alone that makes this reply
    // a failure.
    backOffice.failNext(
      { path: '/api/mobile/dashboard/payment-overview' },
      { kind: 'status', status: 200, body: { status: false, message: 'Not now.' } },
    );
    await dashboard.getPaymentOverviewData();
    expect([dashboard.receivedAmountPercentage, dashboard.dueAmountPercentage]).toEqual(before);
    expect(errorMessages()).toEqual(['Not now.']);
  });

  it('shows the newest period when an older period answers last', async () => {
    const dashboard = await signedIn();
    // Holds back the reply for the total period, which is asked for first, by 300 ms, so that the
    // reply for this year can overtake it.
    backOffice.failNext(
      { path: '/api/mobile/dashboard/income-overview/0' },
      { kind: 'delay', ms: 300 },
    );
    dashboard.setSelectedIncomeOverviewType('total_key');
    dashboard.setSelectedIncomeOverviewType('this_year_key');
    expect(dashboard.isIncomeTypeLoading).toBe(true);
    await vi.waitUntil(() => !dashboard.isIncomeTypeLoading, { timeout: 2_000 });
    expect(paths()).toEqual([
      'GET /api/mobile/dashboard/income-overview/0',
      'GET /api/mobile/dashboard/income-overview/6',
    ]);
    // This year's chart has a column per month; the total one a column per month since the start.
    expect(dashboard.incomeOverviewList.map((p) => p.context)).toContain('Jan');
    expect(dashboard.selectedIncomeOverviewType).toBe('this_year_key');
  });
});

/**
 * Each pick makes a new image and records it in the caller's array, so a test can later check that
 * the controller still holds that very object.
 */
const pngPicker = (picked: PickedImage[]) => ({
  pickImage: () => {
    const image: PickedImage = {
      path: 'me.png',
      read: () => Promise.resolve(new Blob([Uint8Array.from(avatarPng([200, 30, 30, 255]))])),
      previewUrl: 'blob:me',
      release: () => undefined,
    };
    picked.push(image);
    return Promise.resolve(image);
  },
});

/**
 * Fails with a clear message when the form did not open, and narrows the type for the code that
 * follows.
 */
function formOf(texts: ProfileFormTexts | undefined): ProfileFormTexts {
  if (!texts) throw new Error('the profile form did not open');
  return texts;
}

const profileUpdates = () =>
  backOffice.requests().filter((r) => r.method === 'POST' && r.path === '/api/mobile/my-profile');
/**
 * Gives the text parts of the update at `index`; parts with a filename are left out. If no such
 * request was sent the result is an empty object, so the caller's comparison fails instead of this
 * helper throwing.
 */
const sentFields = (index = 0) =>
  Object.fromEntries(
    (profileUpdates()[index]?.multipart?.parts ?? [])
      .filter((part) => part.filename === undefined)
      .map((part) => [part.name, part.text]),
  );

describe('profile form', () => {
  it('sends the local number behind the chosen dialling code, and the picked picture once', async () => {
    const dashboard = await signedIn();
    const form = formOf(await dashboard.openProfileForm());
    expect(form.phone).toBe('4155550101');
    expect(dashboard.selectedCountry.isoCode).toBe('US');
    expect(dashboard.selectedGender).toBe('Female');
    // Comes after `signedIn`, because the entry has to land in the registry set up there.
    registry().put(FilePicker, pngPicker([]));
    await dashboard.pickImage(false);
    // The leading space checks trimming: " 4155550102" with country US must go out as "+1
    // 4155550102", the dialling code, one space and the bare number.
    const outcome = await dashboard.submitProfile({ ...form, phone: ' 4155550102' });
    expect(outcome?.isSuccess).toBe(true);
    expect(sentFields()).toMatchObject({
      phone_country: 'US',
      phone_number: '+1 4155550102',
      gender: 'female',
    });
    expect(profileUpdates()[0]?.multipart?.parts.filter((p) => p.filename)).toHaveLength(1);
    expect(dashboard.pickedImage).toBeUndefined();
  });

  it.each([
    ['a country it does not know', 'ZZ', '+8881234567'],
    ['no country', null, '+447700900123'],
    ['a country whose code the number lacks', 'DE', '+447700900123'],
  ])(
    'keeps a stored number with %s whole, and sends it back unchanged',
    async (_, code, number) => {
      const user = backOffice.store.userByEmail('admin@quillant.test');
      if (!user) throw new Error('no admin');
      // The stored user is changed before signing in, so the profile loaded by the form already
      // carries this country and number.
      user.phone_country = code;
      user.phone_number = number;
      const dashboard = await signedIn();
      const form = formOf(await dashboard.openProfileForm());
      expect(form.phone).toBe(number);
      // The "?" stands in for a dialling code when none fits the number, as with DE, whose +49
      // does not begin +447700900123. The number then stays whole in the field, and must be sent
      // without a code in front.
      expect(dashboard.phoneFieldCountry.dialCode).toBe('?');
      await dashboard.submitProfile({ ...form, firstName: 'Adele' });
      // A country stored as null goes out as an empty text.
      expect(sentFields()).toMatchObject({ phone_number: number, phone_country: code ?? '' });
    },
  );

  it('ignores a second tap on update while the first request runs', async () => {
    const dashboard = await signedIn();
    const form = formOf(await dashboard.openProfileForm());
    backOffice.failNext(
      { method: 'POST', path: '/api/mobile/my-profile' },
      { kind: 'delay', ms: 200 },
    );
    // Deliberately not awaited: the 200 ms delay keeps this request running while the second tap
    // comes in, and the second call gives undefined without sending.
    const first = dashboard.submitProfile(form);
    const second = await dashboard.submitProfile(form);
    expect(second).toBeUndefined();
    expect((await first)?.isSuccess).toBe(true);
    expect(profileUpdates()).toHaveLength(1);
  });

  it('keeps the picture after a failed update and checks the fields in order before sending', async () => {
    const dashboard = await signedIn();
    const form = formOf(await dashboard.openProfileForm());
    const picked: PickedImage[] = [];
    registry().put(FilePicker, pngPicker(picked));
    await dashboard.pickImage(false);
    // Both names are blank, yet one message is expected, because checking stops at the first field
    // that fails.
    await dashboard.submitProfile({ ...form, firstName: ' ', lastName: '' });
    dashboard.setGender(undefined, true);
    await dashboard.submitProfile(form);
    expect(snackbars.mock.calls.map(([message]) => message)).toEqual([
      'please_enter_your_first_name_key',
      'please_choose_a_gender_key',
    ]);
    // A valid gender again, so that this submit passes the checks and reaches the queued 422.
    dashboard.setGender('Male', true);
    backOffice.failNext(
      { method: 'POST', path: '/api/mobile/my-profile' },
      { kind: 'status', status: 422, body: { message: 'The email has already been taken.' } },
    );
    const outcome = await dashboard.submitProfile(form);
    expect(outcome?.isSuccess).toBe(false);
    // `toBe` compares identity: the picked image itself must survive the failure, so that a retry
    // can send it.
    expect(dashboard.pickedImage).toBe(picked[0]);
    // One request for three submits shows that the two stopped by the checks sent nothing.
    expect(profileUpdates()).toHaveLength(1);
  });

  it('marks a failed load, so the app bar stops waiting for the profile', async () => {
    const dashboard = await signedIn();
    backOffice.failNext({ path: '/api/mobile/my-profile' }, { kind: 'html', status: 500 });
    expect(await dashboard.openProfileForm()).toBeUndefined();
    expect(dashboard.profileDetailsModel).toBeUndefined();
    expect(dashboard.hasProfileLoadFailed).toBe(true);
    expect(dashboard.isProfileLoading).toBe(false);
    // The queued failure was used up by the first load, so this one succeeds and must clear the
    // failure mark.
    await dashboard.getProfileDetails();
    expect(dashboard.hasProfileLoadFailed).toBe(false);
  });
});
