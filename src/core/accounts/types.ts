import type { Id } from '@/core/users/types';

/** The customer account, as GET /accounts/{id} answers it. */
export interface AccountRecord {
  account_id?: Id;
  account_class?: Id | null;
  /** Keyed by service word ("scribolt", "messages"); a truthy value means the account has it. */
  account_services?: Record<string, unknown>;
  partner_id?: Id | null;
  account_type?: string | null;
  environment_id?: Id | null;
  mfa_enabled?: number | boolean;
  company_name?: string;
  [field: string]: unknown;
}
