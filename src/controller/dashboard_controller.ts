import type { ReactNode } from 'react';
import { Controller } from '../platform/state';
import type { DashboardRepo } from '../data/repository/dashboard_repo';
import { ApiChecker } from '../data/api/api_checker';
import { isSuccessEnvelope, messageOf, resultOf } from '../data/api/envelope';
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
import type { CountryEntry } from '../view/base/custom_country_picker';
import { showCustomSnackBar } from '../view/base/custom_snackbar';
import { filePicker, type PickedImage } from '../platform/file_picker';
import { can } from '../helper/permission_helper';
import { defaultCountry } from '../util/default_country';
import { tr } from '../util/messages';
import { BusyCounter, LatestCall, whileBusy } from './helper/busy_flag';
import { paymentSharesOf } from './helper/payment_shares';
import {
  genderChoice,
  phoneForUpdate,
  readStoredPhone,
  type KeptPhone,
} from './helper/profile_form';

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

  dashboardInfoModel: DashboardInfoModel | undefined;
  paymentOverviewModel: PaymentOverviewModel | undefined;
  profileDetailsModel: ProfileDetailsModel | undefined;
  /** The pie's sections in percent; both 0 while `hasPaymentShares` is false. */
  receivedAmountPercentage = 0;
  dueAmountPercentage = 0;
  /** False when the overview cannot be split (fewer than two entries, amounts that do not parse). */
  hasPaymentShares = false;
  incomeOverviewList: readonly IncomeOverviewModel[] = [];
  isDashboardLoading = false;
  isPaymentOverviewLoading = false;
  isProfileLoading = false;
  /** The last profile load failed: the app bar shows no profile instead of its placeholders. */
  hasProfileLoadFailed = false;
  selectedGender: string | undefined;
  readonly genderList: readonly DropdownEntry[] = [
    { id: 'Male', value: 'Male' },
    { id: 'Female', value: 'Female' },
  ];
  pickedImage: PickedImage | undefined;
  isUpdateLoading = false;
  selectedCountry: CountryEntry = defaultCountry;
  /** The stored number, while it is shown whole because its country could not be resolved. */
  keptPhone: KeptPhone | undefined;
  readonly incomeOverviewTypes = incomeOverviewTypes;
  selectedIncomeOverviewType = thisWeek.title;

  private readonly incomeLoads = new BusyCounter();
  private readonly incomeTypeLoads = new BusyCounter();
  private readonly latestIncome = new LatestCall();

  constructor(readonly dashboardRepo: DashboardRepo) {
    super();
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

  setBodyItem(screen: ReactNode): void {
    this.bodyItem = screen;
    this.update();
  }

  async getDashBoardData(): Promise<void> {
    await whileBusy(this, 'isDashboardLoading', async () => {
      const response = await this.dashboardRepo.getDashBoardData();
      if (isSuccessEnvelope(response))
        this.dashboardInfoModel = dashboardInfoModelFromJson(response.body);
      else ApiChecker.checkApi(response);
    });
  }

  /**
   * Loads the chart's points for a period's value. Only the newest of overlapping loads sets the
   * points, so a quick second period change never ends with the first period's columns.
   */
  async getIncomeOverview(value: string, isTypeChange: boolean): Promise<void> {
    const isNewest = this.latestIncome.begin();
    const busy = isTypeChange ? this.incomeTypeLoads : this.incomeLoads;
    await busy.run(this, async () => {
      const response = await this.dashboardRepo.getIncomeOverviewData(value);
      if (!isNewest()) return;
      if (isSuccessEnvelope(response)) {
        this.incomeOverviewList = incomeOverviewListFromJson(resultOf(response));
      } else {
        ApiChecker.checkApi(response);
      }
    });
  }

  async getPaymentOverviewData(): Promise<void> {
    await whileBusy(this, 'isPaymentOverviewLoading', async () => {
      const response = await this.dashboardRepo.getPaymentOverviewData();
      if (!isSuccessEnvelope(response)) {
        ApiChecker.checkApi(response);
        return;
      }
      this.paymentOverviewModel = paymentOverviewModelFromJson(response.body);
      const shares = paymentSharesOf(this.paymentOverviewModel.result);
      this.hasPaymentShares = shares !== undefined;
      this.receivedAmountPercentage = shares?.received ?? 0;
      this.dueAmountPercentage = shares?.due ?? 0;
    });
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

  async getProfileDetails(): Promise<ResponseModel> {
    this.isProfileLoading = true;
    this.hasProfileLoadFailed = false;
    this.profileDetailsModel = undefined;
    this.update();
    try {
      const response = await this.dashboardRepo.getProfileDetails();
      if (isSuccessEnvelope(response)) {
        this.profileDetailsModel = profileDetailsModelFromJson(resultOf(response));
        return new ResponseModel(true, messageOf(response));
      }
      this.hasProfileLoadFailed = true;
      ApiChecker.checkApi(response);
      return new ResponseModel(false, messageOf(response));
    } finally {
      this.isProfileLoading = false;
      this.update();
    }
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
    if (this.isUpdateLoading) return new ResponseModel(false, undefined);
    const picture = this.pickedImage;
    return whileBusy(this, 'isUpdateLoading', async () => {
      const response = await this.dashboardRepo.updateProfile(picture, body);
      if (!isSuccessEnvelope(response)) {
        ApiChecker.checkApi(response);
        return new ResponseModel(false, messageOf(response));
      }
      // A picture picked while the request ran was not sent, so it stays.
      if (this.pickedImage === picture) this.replacePickedImage(undefined);
      void this.getProfileDetails();
      return new ResponseModel(true, messageOf(response));
    });
  }

  /**
   * The update button: checks the trimmed texts in order and shows the first problem; otherwise
   * sends the form. Undefined when nothing was sent.
   */
  async submitProfile(form: ProfileFormTexts): Promise<ResponseModel | undefined> {
    if (this.isUpdateLoading) return undefined;
    const firstName = form.firstName.trim();
    const lastName = form.lastName.trim();
    const email = form.email.trim();
    const gender = this.selectedGender ?? '';
    const problem = (
      [
        [firstName, 'please_enter_your_first_name_key'],
        [lastName, 'please_enter_your_last_name_key'],
        [email, 'please_enter_email_address_key'],
        [gender, 'please_choose_a_gender_key'],
      ] as const
    ).find(([text]) => text === '')?.[1];
    if (problem !== undefined) {
      showCustomSnackBar(tr(problem));
      return undefined;
    }
    return this.updateProfile({
      firstName,
      lastName,
      email,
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
