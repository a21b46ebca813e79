import { randomBytes, randomInt } from 'node:crypto';
import { seedDocuments } from './document_data';
import type { DocumentState } from './document_types';
import { seedLedger } from './ledger_data';
import type { LedgerState } from './ledger_types';
import { seedNotifications, type StoredNotification } from './notification_seed';
import { seedPayments, type PaymentState } from './payment_data';
import { avatarPng, companyLogoPng } from './png';
import type { Role, StoredFile, User } from './store_types';
import { teamRoles, teamUsers } from './team_data';

export type { Role, StoredFile, User, UserStatus } from './store_types';

export const companyLogoPath = 'uploads/company/logo.png';

export interface BackOfficeState {
  roles: Role[];
  users: User[];
  /** Bearer token -> user id. */
  tokens: Map<string, number>;
  /** The outbox of one-time codes: lower-cased e-mail -> the last code sent. */
  otps: Map<string, string>;
  notifications: StoredNotification[];
  /** Invoices, estimates and the customers, products, taxes and discount types their forms choose from. */
  documents: DocumentState;
  /** Expenses with their categories and files, and the transactions. */
  ledger: LedgerState;
  /** Payment methods, recorded payments and the gateway stand-in's records. */
  payments: PaymentState;
  /** Served at the site root: path -> file. */
  files: Map<string, StoredFile>;
  /** Numbers uploaded files, so a new picture never reuses an old URL. */
  uploadCount: number;
}

/** A fresh copy of the deterministic seed; nothing in it is shared with an earlier call. */
export function seed(): BackOfficeState {
  const team = teamUsers();
  const documents = seedDocuments();
  return {
    roles: [
      {
        id: 1,
        name: 'Sales staff',
        permissions: [
          'manage_dashboard',
          'dashboard_statistics_view',
          'view_customers',
          'create_customers',
          'view_invoices',
          'create_invoices',
          'update_invoices',
          'download_invoice',
          'view_estimates',
          'create_estimates',
          'view_products',
          'view_transactions',
        ],
      },
      {
        id: 2,
        name: 'Customer',
        permissions: [
          'view_invoices',
          'customer_due_invoice_payment',
          'download_invoice',
          'view_estimates',
          'download_estimate',
          'view_transactions',
        ],
      },
      ...teamRoles(),
    ],
    users: [
      {
        id: 1,
        first_name: 'Ada',
        last_name: 'Admin',
        email: 'admin@quillant.test',
        password: 'Admin@123',
        role_id: null,
        is_app_admin: true,
        is_customer: false,
        phone_number: '+14155550101',
        phone_country: 'US',
        gender: 'female',
        address: '500 Market Street, Suite 210\nSan Francisco, CA 94105',
        date_of_birth: '1986-03-14',
        profile_picture: 'uploads/profile/1-0.png',
        device_token: null,
      },
      {
        id: 2,
        first_name: 'Sam',
        last_name: 'Staff',
        email: 'staff@quillant.test',
        password: 'Staff@123',
        role_id: 1,
        is_app_admin: false,
        is_customer: false,
        phone_number: '+447700900123',
        phone_country: 'GB',
        gender: 'male',
        address: '12 Wharf Road\nLondon N1 7GR',
        date_of_birth: null,
        profile_picture: null,
        device_token: null,
      },
      {
        id: 3,
        first_name: 'Cora',
        last_name: 'Customer',
        email: 'customer@quillant.test',
        password: 'Customer@123',
        role_id: 2,
        is_app_admin: false,
        is_customer: true,
        phone_number: '+4915123456789',
        phone_country: 'DE',
        gender: 'female',
        address: null,
        date_of_birth: '1992-11-02',
        profile_picture: null,
        device_token: null,
      },
      ...team.users,
    ],
    tokens: new Map(),
    otps: new Map(),
    notifications: seedNotifications(),
    documents,
    ledger: seedLedger(documents),
    payments: seedPayments(),
    files: new Map([
      [companyLogoPath, { contentType: 'image/png', bytes: companyLogoPng() }],
      [
        'uploads/profile/1-0.png',
        { contentType: 'image/png', bytes: avatarPng([0, 150, 136, 255]) },
      ],
      ...team.files,
    ]),
    uploadCount: 0,
  };
}

/** Holds the current state; reset() swaps in a new seed so handlers must not keep references across requests. */
export class DataStore {
  state: BackOfficeState = seed();

  reset(): void {
    this.state = seed();
  }

  /** The current document tables; read through here, since reset() replaces them. */
  get documents(): DocumentState {
    return this.state.documents;
  }

  /** The current expense and transaction tables; read through here, since reset() replaces them. */
  get ledger(): LedgerState {
    return this.state.ledger;
  }

  /** The current payment tables; read through here, since reset() replaces them. */
  get payments(): PaymentState {
    return this.state.payments;
  }

  userByToken(token: string): User | undefined {
    const id = this.state.tokens.get(token);
    return id === undefined ? undefined : this.state.users.find((u) => u.id === id);
  }

  userByEmail(email: string): User | undefined {
    const wanted = email.trim().toLowerCase();
    return this.state.users.find((u) => u.email.toLowerCase() === wanted);
  }

  issueToken(userId: number): string {
    const token = `${userId}|${randomBytes(20).toString('hex')}`;
    this.state.tokens.set(token, userId);
    return token;
  }

  revokeToken(token: string): void {
    this.state.tokens.delete(token);
  }

  /** Signs the user out everywhere. */
  revokeTokensOf(userId: number): void {
    for (const [token, id] of this.state.tokens) if (id === userId) this.state.tokens.delete(token);
  }

  /** Puts a new six-digit code in the outbox; it differs from the one it replaces. */
  issueOtp(email: string): string {
    const key = email.trim().toLowerCase();
    const previous = this.state.otps.get(key);
    let code: string;
    do code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    while (code === previous);
    this.state.otps.set(key, code);
    return code;
  }

  /** The last code sent to the address and not yet used; what the user would find in the mail. */
  lastOtp(email: string): string | undefined {
    return this.state.otps.get(email.trim().toLowerCase());
  }

  useOtp(email: string): void {
    this.state.otps.delete(email.trim().toLowerCase());
  }

  /** The flags the user holds (true), including the two kind-of-user flags. */
  grantedFlags(user: User): Set<string> {
    const role = this.state.roles.find((r) => r.id === user.role_id);
    const flags = new Set(role?.permissions ?? []);
    if (user.is_app_admin) flags.add('is_app_admin');
    if (user.is_customer) flags.add('is_customer');
    return flags;
  }
}
