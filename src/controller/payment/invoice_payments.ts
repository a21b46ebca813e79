import { formatIsoDay } from '../../util/date_patterns';
import type { ApiResponse } from '../../data/api/api_client';
import type { DuePaymentBody } from '../../data/model/body/due_payment_body';
import type { InvoiceModel } from '../../data/model/response/invoice_model';
import type { ResponseModel } from '../../data/model/response/response_model';
import { BusyFlag } from '../helper/busy_flag';
import { sendRequest, toResponseModel } from '../helper/request';
import type { InvoiceRepo } from '../../data/repository/invoice_repo';
import { DateConverter } from '../../util/date_converter';
import type { CurrentRoute } from '../../platform/navigation/route_context';
import type { GatewaySecret } from '../../platform/payments/gateway_secret';
import type { PaymentGateways } from '../../platform/payments/payment_gateways';
import { formatCurrency } from '../../util/currency';
import { TextEditingController } from '../helper/text_editing_controller';
import { tr } from '../../util/messages';
import {
  needsApp,
  runGatewayCheckout,
  type CheckoutMessages,
  type PaymentInvoice,
} from './gateway_checkout';

/** What the invoice controller hands to its payment part. */
export interface InvoicePaymentsHost {
  update(): void;
  readonly repo: InvoiceRepo;
  gateways(): PaymentGateways;
  readonly messages: CheckoutMessages;
  /** The after-payment reaction: reloads, closes the dialog's route, shows the message. */
  onPaymentRecorded(outcome: ResponseModel, route?: CurrentRoute): void;
}

/** Where an invoice's online payment stands in this run of the app. */
export type OnlineState = 'payable' | 'unrecorded' | 'recorded';

/** The dialog's manual-payment input, as typed. */
export interface ManualPaymentInput {
  readonly payingAmount: string;
  readonly note: string;
}

const positiveAmount = /^(\d+\.?\d*|\.\d+)$/;

/**
 * The state of the two payment dialogs: the received-on date, the chosen method and gateway
 * with its keys, the busy flags, and the online payments a gateway took. Each dialog takes the
 * invoice it pays when it opens (`paymentInvoiceOf`) and hands it to every operation, so a list
 * reload meanwhile cannot change which invoice is paid or recorded.
 */
export class InvoicePayments {
  readonly receivedOnField = new TextEditingController();
  selectedPaymentMethodId: string | undefined;
  selectedGatewayId: string | undefined;
  gatewayType: string | undefined;
  gatewayApiKey: string | undefined;
  /** Held from the gateway's choice until the checkout dialog closes; never stored or shown. */
  gatewayApiSecret: GatewaySecret | undefined;
  private readonly recording = new BusyFlag(() => this.host.update());
  private readonly checkout = new BusyFlag(() => this.host.update());
  /** Bodies of online payments a gateway took whose recording failed, by invoice id. */
  private readonly unrecorded = new Map<number, DuePaymentBody>();
  private readonly recorded = new Set<number>();
  private checkoutOpening = 0;

  constructor(private readonly host: InvoicePaymentsHost) {}

  /** A payment is being recorded on the server. */
  get isPaymentLoading(): boolean {
    return this.recording.isBusy;
  }

  /** A checkout runs: from the pay-now tap until it is recorded, failed or cancelled. */
  get isCheckoutLoading(): boolean {
    return this.checkout.isBusy;
  }

  /** The invoice a dialog pays, taken from the tapped row when the dialog opens. */
  static paymentInvoiceOf(invoice: InvoiceModel | undefined): PaymentInvoice | undefined {
    if (invoice?.id === undefined) return undefined;
    return {
      id: invoice.id,
      invoiceNumber: invoice.invoiceNumber ?? '',
      dueAmount: invoice.dueAmount,
    };
  }

  /** The due amount as the manual dialog shows it: the plain number, or the server's text. */
  static dueAmountText(invoice: PaymentInvoice): string {
    return formatCurrency(invoice.dueAmount) ?? invoice.dueAmount ?? '';
  }

  /** Each payment dialog starts without the previous dialog's date, method or gateway. */
  refreshData(): void {
    this.receivedOnField.clear();
    this.selectedPaymentMethodId = undefined;
    this.selectedGatewayId = undefined;
    this.host.update();
  }

  /**
   * A checkout dialog opens: no earlier choice. The number it gets is handed back when that
   * dialog closes, so that a closing dialog can tell whether a newer one holds the choice.
   */
  openCheckoutDialog(): number {
    this.refreshData();
    return ++this.checkoutOpening;
  }

  /**
   * A checkout dialog closed: its gateway's keys are dropped with it, unless another dialog was
   * opened meanwhile. A closed dialog leaves the screen only after its exit animation, by which
   * time a quick reopening may already have chosen a gateway. True when the keys were dropped.
   */
  closeCheckoutDialog(opening: number): boolean {
    if (opening !== this.checkoutOpening) return false;
    this.dropGatewayKeys();
    return true;
  }

  /** The chosen gateway and its keys are forgotten (a closed checkout, a sign-out). */
  dropGatewayKeys(): void {
    this.gatewayType = undefined;
    this.gatewayApiKey = undefined;
    this.gatewayApiSecret = undefined;
    this.selectedGatewayId = undefined;
  }

  setPaymentMethodDWValue(id: string | undefined): void {
    this.selectedPaymentMethodId = id;
    this.host.update();
  }

  setPaymentGatewayDWValue(
    type: string | undefined,
    apiKey: string | undefined,
    apiSecret: GatewaySecret | undefined,
    id: string | undefined,
  ): void {
    this.gatewayType = type;
    this.gatewayApiKey = apiKey;
    this.gatewayApiSecret = apiSecret;
    this.selectedGatewayId = id;
    this.host.update();
  }

  onlineState(invoice: PaymentInvoice): OnlineState {
    if (this.recorded.has(invoice.id)) return 'recorded';
    return this.unrecorded.has(invoice.id) ? 'unrecorded' : 'payable';
  }

  // -------------------------------------------------------------------------------------------
  // By hand

  /** The manual dialog's checks in screen order; the first failing one's key, or undefined. */
  manualPaymentProblem(input: ManualPaymentInput): string | undefined {
    if (this.receivedOnField.text === '') return 'please_select_received_on_date_key';
    const amount = input.payingAmount.trim();
    if (!positiveAmount.test(amount) || !(Number(amount) > 0)) {
      return 'please_enter_paying_amount_key';
    }
    if (this.selectedPaymentMethodId === undefined) return 'choose_a_payment_method_key';
    return undefined;
  }

  /** The manual body: the picked date converted, the amount and note trimmed. */
  manualBody(input: ManualPaymentInput): DuePaymentBody {
    return {
      receivedOn: DateConverter.convertToDateTimeFormat(this.receivedOnField.text),
      payingAmount: input.payingAmount.trim(),
      paymentMethod: this.selectedPaymentMethodId ?? '',
      note: input.note.trim(),
    };
  }

  /** Save: the checks, then the record; the after-payment reaction follows a success. */
  async saveDuePayment(
    invoice: PaymentInvoice,
    input: ManualPaymentInput,
    route?: CurrentRoute,
  ): Promise<void> {
    if (this.isPaymentLoading) return;
    const problem = this.manualPaymentProblem(input);
    if (problem !== undefined) {
      this.host.messages.error(tr(problem));
      return;
    }
    const outcome = await this.duePayment(invoice, this.manualBody(input));
    this.host.onPaymentRecorded(outcome, route);
  }

  duePayment(invoice: PaymentInvoice, body: DuePaymentBody): Promise<ResponseModel> {
    return this.record(() => this.host.repo.duePayment(body, invoice.id));
  }

  // -------------------------------------------------------------------------------------------
  // Online

  /**
   * Pay now: one checkout at a time. The gateway's success is recorded at once with the amount
   * it was paid; a failed record is kept so that only the record is retried, never the payment.
   */
  async payNow(invoice: PaymentInvoice, route?: CurrentRoute): Promise<void> {
    if (this.isCheckoutLoading || this.isPaymentLoading) return;
    if (this.onlineState(invoice) !== 'payable') return;
    const gatewayId = this.selectedGatewayId;
    if (gatewayId === undefined) {
      this.host.messages.error(tr('choose_a_payment_method_key'));
      return;
    }
    const gateways = this.host.gateways();
    if (needsApp(gateways, this.gatewayType)) {
      this.host.messages.error(tr('payment_needs_app_key'));
      return;
    }
    await this.checkout.run(async () => {
      this.host.messages.success('Loading.....');
      const result = await runGatewayCheckout(
        gateways,
        {
          id: gatewayId,
          type: this.gatewayType,
          apiKey: this.gatewayApiKey,
          apiSecret: this.gatewayApiSecret,
        },
        invoice,
        this.host.messages,
      );
      if (!result.paid) return;
      const body: DuePaymentBody = {
        receivedOn: formatIsoDay(new Date()),
        payingAmount: result.amountText,
        paymentMethod: gatewayId,
        note: '',
      };
      this.unrecorded.set(invoice.id, body);
      await this.recordOnline(invoice, body, route);
    });
  }

  /** Records again, with the same body, an online payment whose recording failed. */
  async retryRecording(invoice: PaymentInvoice, route?: CurrentRoute): Promise<void> {
    const body = this.unrecorded.get(invoice.id);
    if (body === undefined || this.isPaymentLoading) return;
    await this.recordOnline(invoice, body, route);
  }

  /** The record of an online payment (the body the checkout built). */
  paymentGatewayStatusUpdateMethod(
    invoice: PaymentInvoice,
    body: DuePaymentBody,
  ): Promise<ResponseModel> {
    return this.record(() => this.host.repo.customerDuePayment(body, invoice.id));
  }

  private async recordOnline(
    invoice: PaymentInvoice,
    body: DuePaymentBody,
    route?: CurrentRoute,
  ): Promise<void> {
    const outcome = await this.paymentGatewayStatusUpdateMethod(invoice, body);
    if (outcome.isSuccess) {
      this.unrecorded.delete(invoice.id);
      this.recorded.add(invoice.id);
    } else {
      this.host.messages.error(tr('payment_not_recorded_key'));
    }
    this.host.update();
    this.host.onPaymentRecorded(outcome, route);
  }

  private async record(send: () => Promise<ApiResponse>): Promise<ResponseModel> {
    return toResponseModel(await sendRequest({ send, busy: this.recording }));
  }
}
