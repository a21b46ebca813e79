import type { ApiResponse } from '../../data/api/api_client';
import {
  addExpensesFields,
  attachmentParts,
  readAttachmentParts,
  removedAttachmentIds,
  updateExpensesFields,
  type ExpensesForm,
} from '../../data/model/body/expenses_body';
import {
  attachmentExtensions,
  isAllowedAttachment,
  limitedDeviceFiles,
  maxAttachmentKilobytes,
  photoFile,
  pickedDeviceFile,
  pickedKilobytes,
  storedAttachmentFile,
  type MyFile,
} from '../../data/model/body/my_file';
import {
  amountText,
  expensesDetailsModelFromJson,
  type ExpensesDetailsModel,
  type ExpensesModel,
} from '../../data/model/response/expenses_model';
import type { ExpensesRepo } from '../../data/repository/expenses_repo';
import { DateConverter } from '../../util/date_converter';
import { attachmentPicker } from '../../platform/file_picker';
import { appNavigator } from '../../platform/navigation/navigator';
import type { CurrentRoute } from '../../platform/navigation/route_context';
import { showSnackbar, ui } from '../../platform/ui_service';
import { parseIsoDate } from '../../util/date_patterns';
import { tr } from '../../util/messages';
import { BusyFlag, LatestCall } from '../helper/busy_flag';
import { firstProblem, isBlank, submitForm, type FormCheck } from '../helper/form_submit';
import { sendRequest } from '../helper/request';
import { TextEditingController } from '../helper/text_editing_controller';
import type { CategoryLookup } from './category_lookup';

/** What the user is told of a file that cannot be read, named by the last part of its path. */
function unreadableFileMessage(path: string): string {
  return `${tr('file_could_not_be_read_key')}: ${path.slice(path.lastIndexOf('/') + 1)}`;
}

/** The response a save is answered with when a file cannot be read: nothing was sent. */
function unreadableFile(path: string): ApiResponse {
  return { statusCode: 0, statusText: unreadableFileMessage(path), body: undefined };
}

/** An ISO date or date-time as the form shows it; the empty text for one that does not parse. */
function shownDate(iso: string | undefined): string {
  const date = iso === undefined ? undefined : parseIsoDate(iso);
  return date === undefined ? '' : DateConverter.estimatedDate(date);
}

/** What the expense form takes from the controller that holds it. */
export interface ExpenseFormHost {
  readonly repo: () => ExpensesRepo;
  readonly onChange: () => void;
  /** The category lookup, whose choice is the expense's category. */
  readonly lookup: CategoryLookup;
  /** The expense whose row was tapped last: the one an edit loads and updates. */
  readonly selectedExpense: () => ExpensesModel | undefined;
  /** Reloads the expense list from page one. */
  readonly reloadList: () => void;
}

/**
 * The expense form: its texts, its attachments (stored ones of an edited expense, files picked
 * from storage, photos), the edited expense's details and the add and update requests.
 */
export class ExpenseForm {
  readonly titleField = new TextEditingController();
  readonly amountField = new TextEditingController();
  readonly referenceField = new TextEditingController();
  readonly noteField = new TextEditingController();
  readonly dateField = new TextEditingController();
  pickedFiles: readonly MyFile[] = [];
  oldAttachmentIds: readonly number[] = [];
  expensesDetails: ExpensesDetailsModel | undefined;
  /** An edit whose expense could not be loaded: the form offers no save. */
  expensesDetailsFailed = false;
  readonly detailsLoading: BusyFlag;
  readonly createBusy: BusyFlag;
  readonly updateBusy: BusyFlag;
  /** Each opening of the form; a details reply of an earlier opening is dropped. */
  private readonly session = new LatestCall();

  constructor(private readonly host: ExpenseFormHost) {
    this.detailsLoading = new BusyFlag(host.onChange);
    this.createBusy = new BusyFlag(host.onChange);
    this.updateBusy = new BusyFlag(host.onChange);
  }

  /**
   * The form's opening: emptied, then (editing) the selected expense loaded into it, then the
   * expense categories with the expense's own one chosen.
   */
  async open(isUpdate: boolean): Promise<void> {
    const isCurrent = this.session.begin();
    this.clear();
    this.expensesDetailsFailed = false;
    this.expensesDetails = undefined;
    this.host.onChange();
    if (isUpdate) {
      await this.loadDetails(isCurrent);
      if (!isCurrent()) return;
    }
    await this.host.lookup.load(false, {
      isUpdate,
      categoryId: isUpdate ? (this.loadedDetails()?.categoryId ?? -1) : -1,
    });
  }

  /** The expense the form's last details load gave (read after an await). */
  private loadedDetails(): ExpensesDetailsModel | undefined {
    return this.expensesDetails;
  }

  /** Loads the selected expense into the form; a failure leaves the form without a save. */
  async loadDetails(isCurrent: () => boolean = this.session.watch()): Promise<void> {
    const id = this.host.selectedExpense()?.id;
    if (id === undefined) {
      this.expensesDetailsFailed = true;
      showSnackbar(tr('record_not_found_key'));
      this.host.onChange();
      return;
    }
    const outcome = await sendRequest({
      send: () => this.host.repo().getExpensesDetails(id),
      read: expensesDetailsModelFromJson,
      busy: this.detailsLoading,
      isCurrent,
    });
    if (!isCurrent()) return;
    if (!outcome.ok) {
      this.expensesDetailsFailed = true;
      this.host.onChange();
      return;
    }
    const details = outcome.value;
    this.expensesDetails = details;
    this.titleField.setText(details.title ?? '');
    this.amountField.setText(amountText(details.amount));
    this.referenceField.setText(details.reference ?? '');
    this.noteField.setText(details.note ?? '');
    this.dateField.setText(shownDate(details.date));
    const stored = (details.attachments ?? []).map(storedAttachmentFile);
    this.pickedFiles = [...this.pickedFiles, ...stored];
    this.oldAttachmentIds = [
      ...this.oldAttachmentIds,
      ...stored.flatMap((file) => (file.id === undefined ? [] : [file.id])),
    ];
    this.host.onChange();
  }

  async selectDate(): Promise<void> {
    const date = await ui().pickDate();
    if (date === undefined) return;
    this.dateField.setText(DateConverter.estimatedDate(date));
    this.host.onChange();
  }

  /**
   * Files from storage, added to those already in the form when every one is of a taken type and
   * holds something, and the files picked in this form stay within 2 MB together (photos and
   * stored files do not count); otherwise none is added. The picker opens within the tap that
   * calls this.
   */
  async pickFiles(): Promise<void> {
    const picked = await attachmentPicker().pickFiles(attachmentExtensions);
    if (picked === undefined || picked.length === 0) return this.host.onChange();
    const refused = picked.find((file) => !isAllowedAttachment(file.name));
    if (refused) {
      showSnackbar(`${tr('file_type_not_allowed_key')}: ${refused.name}`);
      return this.host.onChange();
    }
    // An empty file is one that could not be read in all but name: the server would keep nothing.
    const empty = picked.find((file) => file.size === 0);
    if (empty) {
      showSnackbar(unreadableFileMessage(empty.name));
      return this.host.onChange();
    }
    const kilobytes = pickedKilobytes([...limitedDeviceFiles(this.pickedFiles), ...picked]);
    if (kilobytes > maxAttachmentKilobytes) {
      showSnackbar(tr('Max_file_size_is_2_MB_key'));
      return this.host.onChange();
    }
    this.pickedFiles = [...this.pickedFiles, ...picked.map(pickedDeviceFile)];
    this.host.onChange();
  }

  /** A photo from the rear camera, added to the form; photos have no size limit. */
  async takePhoto(): Promise<void> {
    const photo = await attachmentPicker().takePhoto({ maxSide: 1800, quality: 50 });
    if (photo) this.pickedFiles = [...this.pickedFiles, photoFile(photo)];
    this.host.onChange();
  }

  removeFile(index: number): void {
    this.pickedFiles = this.pickedFiles.filter((_, position) => position !== index);
    this.host.onChange();
  }

  /** Empties the form's texts and attachments; notifies nobody. */
  clear(): void {
    for (const field of [
      this.titleField,
      this.dateField,
      this.amountField,
      this.referenceField,
      this.noteField,
    ])
      field.clear();
    this.oldAttachmentIds = [];
    this.pickedFiles = [];
  }

  /** A sign-out: an opening still loading is dropped and the form forgets its expense. */
  forget(): void {
    this.session.supersede();
    this.clear();
    this.expensesDetails = undefined;
    this.expensesDetailsFailed = false;
  }

  /** The form's required fields in screen order, each checked trimmed. */
  private checks(): readonly FormCheck[] {
    return [
      [() => isBlank(this.titleField.text), 'please_enter_your_title_key'],
      [() => isBlank(this.dateField.text), 'please_select_expenses_date_key'],
      [() => isBlank(this.amountField.text), 'please_enter_your_amount_key'],
      [() => !this.host.lookup.hasValidChoice, 'please_select_category_key'],
    ];
  }

  /** The first problem of the form, or undefined when it can be sent. */
  problem(): string | undefined {
    return firstProblem(this.checks());
  }

  private texts(): ExpensesForm {
    return {
      title: this.titleField.text,
      date: this.dateField.text,
      amount: this.amountField.text,
      categoryId: this.host.lookup.categoriesDWValue ?? '',
      reference: this.referenceField.text,
      note: this.noteField.text,
    };
  }

  /** The device files read first: an unreadable one is reported as itself and nothing is sent. */
  private async sendWithFiles(
    send: (parts: Parameters<ExpensesRepo['addExpenses']>[0]) => Promise<ApiResponse>,
  ): Promise<ApiResponse> {
    const read = await readAttachmentParts(attachmentParts(this.pickedFiles));
    return read.ok ? send(read.parts) : unreadableFile(read.failedPath);
  }

  /** Sends the form as a new expense; after a success the expense list shows it. */
  async add(formRoute?: CurrentRoute): Promise<void> {
    const form = this.texts();
    const outcome = await submitForm({
      checks: this.checks(),
      request: {
        send: () =>
          this.sendWithFiles((parts) =>
            this.host.repo().addExpenses(parts, addExpensesFields(form)),
          ),
        busy: this.createBusy,
        excludes: [this.updateBusy],
      },
      formRoute,
      showSuccessMessage: false,
    });
    if (!outcome.ok) return;
    if (appNavigator.routeNames().at(-1) === '/expanses') this.host.reloadList();
    else appNavigator.toNamed('/expanses');
    if (outcome.message) showSnackbar(outcome.message, { isError: false });
    this.clear();
  }

  /** Sends the form as the new state of the selected expense, with the removed stored files. */
  async update(formRoute?: CurrentRoute): Promise<void> {
    const id = this.host.selectedExpense()?.id;
    if (id === undefined || this.expensesDetailsFailed) {
      showSnackbar(tr('record_not_found_key'));
      return;
    }
    const form = this.texts();
    const removed = removedAttachmentIds(this.oldAttachmentIds, this.pickedFiles);
    const outcome = await submitForm({
      checks: this.checks(),
      request: {
        send: () =>
          this.sendWithFiles((parts) =>
            this.host.repo().updateExpenses(parts, id, updateExpensesFields(form, removed)),
          ),
        busy: this.updateBusy,
        excludes: [this.createBusy],
      },
      formRoute,
    });
    if (!outcome.ok) return;
    this.clear();
    this.host.reloadList();
  }
}
