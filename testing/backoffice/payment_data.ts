/** The payment methods, the payments recorded against invoices, and what the gateway stand-in saw. */

export interface StoredPaymentMethod {
  id: number;
  name: string;
  /** The type's name in lower case: "paypal", "stripe", "razorpay", "others", ... */
  type: string;
  /** "Sandbox" or "Live" for PayPal; "" otherwise. */
  payment_mode: string;
  api_key: string;
  api_secret: string;
}

export interface StoredPayment {
  id: number;
  invoice_id: number;
  /** YYYY-MM-DD */
  received_on: string;
  amount: number;
  payment_method_id: number;
  note: string;
  /** Recorded by the online checkout ("/invoice-customer-due-payment") rather than by hand. */
  online: boolean;
  /** The JSON body exactly as parsed. */
  body: unknown;
}

export interface StoredPaypalPayment {
  id: string;
  /** The approval token of the checkout page. */
  token: string;
  client_id: string;
  state: 'created' | 'approved' | 'declined' | 'executed';
  /** The payment request's JSON body exactly as parsed. */
  body: unknown;
  return_url: string;
  cancel_url: string;
}

export interface StoredPaymentIntent {
  id: string;
  amount: number;
  currency: string;
  client_secret: string;
  /** The form fields as sent, in order. */
  fields: [string, string][];
}

export interface GatewayState {
  /** PayPal access token -> the client id it was issued to. */
  paypalTokens: Map<string, string>;
  paypalPayments: StoredPaypalPayment[];
  paymentIntents: StoredPaymentIntent[];
  /** Numbers the stand-in's ids, so every id is new after a reset too. */
  issued: number;
}

export interface PaymentState {
  methods: StoredPaymentMethod[];
  nextMethodId: number;
  /** The method types the add dialog offers; their names are what the app sends, lower-cased. */
  methodTypes: { id: number; name: string }[];
  payments: StoredPayment[];
  nextPaymentId: number;
  gateway: GatewayState;
}

/** The keys of the seeded gateways; tests look for them in what the app sends and shows. */
export const gatewayKeys = {
  paypal: { apiKey: 'paypal-client-demo', apiSecret: 'paypal-secret-3f9c1e7a' },
  stripe: { apiKey: 'pk_test_demo_51Hx', apiSecret: 'sk_test_demo_9d2b7c4e' },
  razorpay: { apiKey: 'rzp_test_demo_key', apiSecret: 'rzp-secret-5a8e2d1f' },
} as const;

/** The gateway ids of the seed, as the checkout's lookup lists them. */
export const gatewayIds = { paypal: 1, stripe: 2, razorpay: 3 } as const;

function seedMethods(): StoredPaymentMethod[] {
  const { paypal, stripe, razorpay } = gatewayKeys;
  const online: StoredPaymentMethod[] = [
    {
      id: gatewayIds.paypal,
      name: 'PayPal',
      type: 'paypal',
      payment_mode: 'sandbox',
      ...keys(paypal),
    },
    { id: gatewayIds.stripe, name: 'Stripe', type: 'stripe', payment_mode: '', ...keys(stripe) },
    {
      id: gatewayIds.razorpay,
      name: 'Razorpay',
      type: 'razorpay',
      payment_mode: '',
      ...keys(razorpay),
    },
  ];
  const offline = [
    'Cash',
    'Bank transfer',
    'Cheque',
    'Card terminal',
    'Money order',
    'Direct debit',
    'Wire transfer',
    'Postal order',
    'Store credit',
    'Barter',
  ].map((name, i): StoredPaymentMethod => ({
    id: 4 + i,
    name,
    type: 'others',
    payment_mode: '',
    api_key: '',
    api_secret: '',
  }));
  return [...online, ...offline];
}

function keys(pair: { apiKey: string; apiSecret: string }) {
  return { api_key: pair.apiKey, api_secret: pair.apiSecret };
}

export function seedPayments(): PaymentState {
  const methods = seedMethods();
  return {
    methods,
    nextMethodId: methods.length + 1,
    methodTypes: [
      { id: 1, name: 'Paypal' },
      { id: 2, name: 'Stripe' },
      { id: 3, name: 'Razorpay' },
      { id: 4, name: 'Others' },
    ],
    payments: [],
    nextPaymentId: 1,
    gateway: { paypalTokens: new Map(), paypalPayments: [], paymentIntents: [], issued: 0 },
  };
}

/** The methods the online checkout can take a payment through. */
export const isOnlineGateway = (method: StoredPaymentMethod): boolean =>
  method.type === 'paypal' || method.type === 'stripe' || method.type === 'razorpay';
