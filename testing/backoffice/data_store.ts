import { randomBytes } from 'node:crypto';

export interface Role {
  id: number;
  name: string;
  /** Permission flags this role grants; every other flag reads false. */
  permissions: readonly string[];
}

export interface User {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  /** Kept as given: this server only exists for tests and demos. */
  password: string;
  role_id: number | null;
  is_app_admin: boolean;
  is_customer: boolean;
}

export interface BackOfficeState {
  roles: Role[];
  users: User[];
  /** Bearer token -> user id. */
  tokens: Map<string, number>;
}

/** A fresh copy of the deterministic seed; nothing in it is shared with an earlier call. */
export function seed(): BackOfficeState {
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
      },
    ],
    tokens: new Map(),
  };
}

/** Holds the current state; reset() swaps in a new seed so handlers must not keep references across requests. */
export class DataStore {
  state: BackOfficeState = seed();

  reset(): void {
    this.state = seed();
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

  /** The flags the user holds (true), including the two kind-of-user flags. */
  grantedFlags(user: User): Set<string> {
    const role = this.state.roles.find((r) => r.id === user.role_id);
    const flags = new Set(role?.permissions ?? []);
    if (user.is_app_admin) flags.add('is_app_admin');
    if (user.is_customer) flags.add('is_customer');
    return flags;
  }
}
