import type { ReactNode } from 'react';
import { Controller } from '../platform/state';
import { registerWhenLoaded } from '../platform/registry';
import { ApiClient } from '../data/api/api_client';
import { DashboardRepo } from '../data/repository/dashboard_repo';
import { ResponseModel } from '../data/model/response/response_model';
import type { DropdownEntry } from '../data/model/body/dropdown_entry';
import type { UpdateProfileBody } from '../data/model/body/update_profile_body';
import {
  dashboardInfoModelFromJson,
  type DashboardInfoModel,
} from '../data/model/response/dashboard_info_model';
import {
  incomeOverviewListFromJson,
  type IncomeOverviewModel,
} from '../data/model/response/income_overview_model';
import {
  paymentOverviewModelFromJson,
  type PaymentOverviewModel,
} from '../data/model/response/payment_overview_model';
import {
  profileDetailsModelFromJson,
  type ProfileDetailsModel,
} from '../data/model/response/profile_details_model';
import type { CountryEntry } from '../util/country_entry';
import { filePicker, type PickedImage } from '../platform/file_picker';
import { can } from './helper/permission_helper';
import { defaultCountry } from '../util/default_country';
import { tr } from '../util/messages';
import { isPhoneTooLong } from '../util/phone_text';
import { BusyCounter, BusyFlag, LatestCall } from './helper/busy_flag';
import { sendRequest, toResponseModel } from './helper/request';
import { firstProblem, isBlank } from './helper/form_submit';
import { showSnackbar, ui } from '../platform/ui_service';
import { paymentSharesOf } from './helper/payment_shares';
import {
  genderChoice,
  phoneForUpdate,
  readStoredPhone,
  type KeptPhone,
} from './helper/profile_form';

/** Which screen the main screen's body shows: a bottom-bar slot. */
export type MainSlot = 'home' | 'transactions' | 'invoices' | 'estimates' | 'customers';

/** A period of the income chart: "title" is shown (a translation key), "value" is sent. */
export interface IncomeOverviewType {
  readonly title: string;
  readonly value: string;
}

/** The chart's periods in the dropdown's order; entry 1 (this week) is the one loaded first. */
export const incomeOverviewTypes: readonly IncomeOverviewType[] = [
  { title: 'last_7_days_key', value: '1' },
  { title: 'this_week_key', value: '2' },
  { title: 'last_week_key', value: '3' },
  { title: 'this_month_key', value: '4' },
  { title: 'last_month_key', value: '5' },
  { title: 'this_year_key', value: '6' },
  { title: 'total_key', value: '0' },
];

const thisWeek = incomeOverviewTypes[1] ?? { title: 'this_week_key', value: '2' };

/** The texts of the profile form's fields, as the screen holds them. */
export interface ProfileFormTexts {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly address: string;
  readonly phone: string;
}

/**
 * The main screen's state (the selected bottom-bar slot and the screen in its body), the home
 * dashboard's figures, and the signed-in user's profile with the state of the profile form.
 */
export class DashboardController extends Controller {
  bottomNavBarIndex = 0;
  bodyItem: ReactNode = null;
  /** The slot whose screen `bodyItem` is, so code can ask which slot shows without screens. */
  bodySlot: MainSlot = 'home';

  dashboardInfoModel: DashboardInfoModel | undefined;
  paymentOverviewModel: PaymentOverviewModel | undefined;
  profileDetailsModel: ProfileDetailsModel | undefined;
  /** The pie's sections in percent; both 0 while `hasPaymentShares` is false. */
  receivedAmountPercentage = 0;
  dueAmountPercentage = 0;
  /** False when the overview cannot be split (fewer than two entries, amounts that do not parse). */
  hasPaymentShares = false;
  incomeOverviewList: readonly IncomeOverviewModel[] = [];
  private readonly dashboardLoad = new BusyCounter(() => this.update());
  private readonly paymentOverviewLoad = new BusyCounter(() => this.update());
  private readonly latestDashboard = new LatestCall();
  private readonly latestPaymentOverview = new LatestCall();
  private readonly profileLoad = new BusyCounter(() => this.update());
  private readonly profileUpdate = new BusyFlag(() => this.update());
  /** The last profile load failed: the app bar shows no profile instead of its placeholders. */
  hasProfileLoadFailed = false;
  selectedGender: string | undefined;
  readonly genderList: readonly DropdownEntry[] = [
    { id: 'Male', value: 'Male' },
    { id: 'Female', value: 'Female' },
  ];
  pickedImage: PickedImage | undefined;
  selectedCountry: CountryEntry = defaultCountry;
  /** The stored number, while it is shown whole because its country could not be resolved. */
  keptPhone: KeptPhone | undefined;
  readonly incomeOverviewTypes = incomeOverviewTypes;
  selectedIncomeOverviewType = thisWeek.title;

  private readonly incomeLoads = new BusyCounter(() => this.update());
  private readonly incomeTypeLoads = new BusyCounter(() => this.update());
  /** Superseded at sign-out: a profile reply of the previous user is dropped. */
  private readonly session = new LatestCall();
  private readonly latestIncome = new LatestCall();

  constructor(readonly dashboardRepo: DashboardRepo) {
    super();
  }

  get isDashboardLoading(): boolean {
    return this.dashboardLoad.isBusy;
  }

  get isPaymentOverviewLoading(): boolean {
    return this.paymentOverviewLoad.isBusy;
  }

  get isProfileLoading(): boolean {
    return this.profileLoad.isBusy;
  }

  get isUpdateLoading(): boolean {
    return this.profileUpdate.isBusy;
  }

  /** An income load that is no period change is running. */
  get isIncomeOverviewLoading(): boolean {
    return this.incomeLoads.isBusy;
  }

  /** An income load after a period change is running: only the chart's area waits. */
  get isIncomeTypeLoading(): boolean {
    return this.incomeTypeLoads.isBusy;
  }

  /**
   * What the phone field's prefix shows: the chosen country, or a mark of an unknown one while a
   * stored number is kept whole (its dialling code is part of the number then).
   */
  get phoneFieldCountry(): CountryEntry {
    if (!this.keptPhone) return this.selectedCountry;
    return {
      isoCode: this.keptPhone.phoneCountry,
      dialCode: '?',
      name: tr('unknown_country_key'),
      flag: '\u{1F310}',
    };
  }

  setBottomNavBarIndex(index: number): void {
    this.bottomNavBarIndex = index;
    this.update();
  }

  setBodyItem(screen: ReactNode, slot: MainSlot): void {
    this.bodyItem = screen;
    this.bodySlot = slot;
    this.update();
  }

  /** The previous user's profile, figures and form choices go; the main screen starts at home. */
  override clearUserState(): void {
    this.bottomNavBarIndex = 0;
    this.bodyItem = null;
    this.bodySlot = 'home';
    for (const loads of [
      this.session,
      this.latestIncome,
      this.latestDashboard,
      this.latestPaymentOverview,
    ]) {
      loads.supersede();
    }
    this.dashboardInfoModel = undefined;
    this.paymentOverviewModel = undefined;
    this.profileDetailsModel = undefined;
    this.receivedAmountPercentage = 0;
    this.dueAmountPercentage = 0;
    this.hasPaymentShares = false;
    this.incomeOverviewList = [];
    this.hasProfileLoadFailed = false;
    this.selectedGender = undefined;
    this.replacePickedImage(undefined);
    this.selectedCountry = defaultCountry;
    this.keptPhone = undefined;
    this.selectedIncomeOverviewType = thisWeek.title;
    this.update();
  }

  async getDashBoardData(): Promise<void> {
    const outcome = await sendRequest({
      send: () => this.dashboardRepo.getDashBoardData(),
      read: (_result, response) => dashboardInfoModelFromJson(response.body),
      busy: this.dashboardLoad,
      isCurrent: this.latestDashboard.begin(),
    });
    if (outcome.ok) this.dashboardInfoModel = outcome.value;
    this.update();
  }

  /**
   * Loads the chart's points for a period's value. Only the newest of overlapping loads sets the
   * points, so a quick second period change never ends with the first period's columns.
   */
  async getIncomeOverview(value: string, isTypeChange: boolean): Promise<void> {
    const outcome = await sendRequest({
      send: () => this.dashboardRepo.getIncomeOverviewData(value),
      read: incomeOverviewListFromJson,
      busy: isTypeChange ? this.incomeTypeLoads : this.incomeLoads,
      isCurrent: this.latestIncome.begin(),
    });
    if (outcome.ok) this.incomeOverviewList = outcome.value;
    this.update();
  }

  async getPaymentOverviewData(): Promise<void> {
    const outcome = await sendRequest({
      send: () => this.dashboardRepo.getPaymentOverviewData(),
      read: (_result, response) => paymentOverviewModelFromJson(response.body),
      busy: this.paymentOverviewLoad,
      isCurrent: this.latestPaymentOverview.begin(),
    });
    if (!outcome.ok) return;
    this.paymentOverviewModel = outcome.value;
    const shares = paymentSharesOf(outcome.value.result);
    this.hasPaymentShares = shares !== undefined;
    this.receivedAmountPercentage = shares?.received ?? 0;
    this.dueAmountPercentage = shares?.due ?? 0;
    this.update();
  }

  /**
   * Starts the figures the user may see, without waiting: the statistics, this week's income
   * chart and the payment overview, each under its own flag. The chosen period is left as it is.
   */
  loadPermittedFigures(): void {
    if (can('dashboard_statistics_view')) void this.getDashBoardData();
    if (can('income_overview_dashboard')) void this.getIncomeOverview(thisWeek.value, false);
    if (can('payment_overview_dashboard')) void this.getPaymentOverviewData();
  }

  /** Chooses a period by its title and reloads the chart; an unknown title loads this week. */
  setSelectedIncomeOverviewType(title: string): void {
    const value =
      this.incomeOverviewTypes.find((type) => type.title === title)?.value ?? thisWeek.value;
    this.selectedIncomeOverviewType = title;
    void this.getIncomeOverview(value, true);
    this.update();
  }

  /** Puts the period back to this week; loads nothing. */
  refreshData(): void {
    this.selectedIncomeOverviewType = thisWeek.title;
    this.update();
  }

  /** Loads the signed-in user's profile; a reply that arrives after a sign-out is dropped. */
  async getProfileDetails(): Promise<ResponseModel> {
    this.hasProfileLoadFailed = false;
    this.profileDetailsModel = undefined;
    const outcome = await sendRequest({
      send: () => this.dashboardRepo.getProfileDetails(),
      read: profileDetailsModelFromJson,
      busy: this.profileLoad,
      isCurrent: this.session.watch(),
    });
    if (outcome.ok) this.profileDetailsModel = outcome.value;
    else if (!outcome.refused) this.hasProfileLoadFailed = true;
    this.update();
    return toResponseModel(outcome);
  }

  /**
   * The profile screen's start: loads the profile, forgets a picture picked earlier and never
   * sent, and sets the gender and phone country from what is stored. Returns the texts for the
   * form's fields, or undefined when there is no profile to edit.
   */
  async openProfileForm(): Promise<ProfileFormTexts | undefined> {
    const outcome = await this.getProfileDetails();
    if (!outcome.isSuccess) return undefined;
    await this.pickImage(true);
    const model = this.profileDetailsModel;
    if (!model) return undefined;
    this.selectedGender = genderChoice(model.gender);
    // The country list is loaded with the form, not at start-up.
    const { countryByIsoCode } = await import('../util/countries');
    const stored = readStoredPhone(model.phoneNumber, model.phoneCountry, countryByIsoCode);
    this.keptPhone = stored.kind === 'kept' ? stored.kept : undefined;
    if (stored.kind === 'local') this.selectedCountry = stored.country;
    this.update();
    return {
      firstName: model.firstName ?? '',
      lastName: model.lastName ?? '',
      email: model.email,
      address: model.address ?? '',
      phone:
        stored.kind === 'local'
          ? stored.local
          : stored.kind === 'kept'
            ? stored.kept.phoneNumber
            : '',
    };
  }

  /**
   * Sends the form with the picked picture. A tap while an update runs is ignored: it would
   * only send the same form again.
   */
  async updateProfile(body: UpdateProfileBody): Promise<ResponseModel> {
    const picture = this.pickedImage;
    const outcome = await sendRequest({
      send: () => this.dashboardRepo.updateProfile(picture, body),
      busy: this.profileUpdate,
    });
    if (outcome.ok) {
      // A picture picked while the request ran was not sent, so it stays.
      if (this.pickedImage === picture) this.replacePickedImage(undefined);
      void this.getProfileDetails();
    }
    return toResponseModel(outcome);
  }

  /**
   * The update button: checks the trimmed texts in order and shows the first problem; otherwise
   * sends the form. Undefined when nothing was sent.
   */
  async submitProfile(form: ProfileFormTexts): Promise<ResponseModel | undefined> {
    if (this.isUpdateLoading) return undefined;
    const gender = this.selectedGender ?? '';
    const problem = firstProblem([
      [() => isBlank(form.firstName), 'please_enter_your_first_name_key'],
      [() => isBlank(form.lastName), 'please_enter_your_last_name_key'],
      [() => isBlank(form.email), 'please_enter_email_address_key'],
      [() => isPhoneTooLong(form.phone), 'phone_number_too_long_key'],
      [() => gender === '', 'please_choose_a_gender_key'],
    ]);
    if (problem !== undefined) {
      showSnackbar(tr(problem));
      return undefined;
    }
    return this.updateProfile({
      firstName: form.firstName.trim(),
      lastName: form.lastName.trim(),
      email: form.email.trim(),
      address: form.address.trim(),
      ...phoneForUpdate(form.phone, this.selectedCountry, this.keptPhone),
      gender: gender.toLowerCase(),
    });
  }

  setGender(gender: string | undefined, notify: boolean): void {
    this.selectedGender = gender;
    if (notify) this.update();
  }

  /** `remove`: forgets the picked picture quietly. Otherwise opens the gallery; a cancel drops the earlier pick. */
  async pickImage(remove: boolean): Promise<void> {
    if (remove) {
      this.replacePickedImage(undefined);
      return;
    }
    this.replacePickedImage(await filePicker().pickImage());
    this.update();
  }

  /** Opens the country sheet for the profile form; a dismissal changes nothing. */
  pickCountry(): void {
    void ui()
      .pickCountry()
      .then((country) => {
        if (country !== undefined) this.setCountry(country);
      });
  }

  /** The country sheet's choice for the profile form; a kept number now takes this country. */
  setCountry(country: CountryEntry): void {
    this.selectedCountry = country;
    this.keptPhone = undefined;
    this.update();
  }

  private replacePickedImage(next: PickedImage | undefined): void {
    if (this.pickedImage !== next) this.pickedImage?.release();
    this.pickedImage = next;
  }
}

// The main screen's state arrives with the main screen's code, not at start-up.
registerWhenLoaded((r) => {
  r.lazyPut(DashboardRepo, () => new DashboardRepo(r.find(ApiClient)));
  r.lazyPut(DashboardController, () => new DashboardController(r.find(DashboardRepo)));
});

/** Shortens an e-mail to its first two characters, "..", and the part from the "@" on. */
export function formatEmail(email: string): string {
  const at = email.indexOf('@');
  if (at <= 2) return email;
  return `${email.slice(0, 2)}..${email.slice(at)}`;
}

/** The app bar's e-mail line: shortened only when longer than 20 characters. */
export function appBarEmail(email: string): string {
  return email.length > 20 ? formatEmail(email) : email;
}
