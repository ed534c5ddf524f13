import type { PjSipRegistrationRecord } from '@/platform/sip';

/** The registrar's answer for an account, as the user agent last reported it. */
export class AccountRegistration {
  private readonly status: string | number | null;
  private readonly statusText: string | null;
  private readonly active: boolean;
  private readonly reason: string | null;

  constructor(record: PjSipRegistrationRecord | null | undefined) {
    this.status = record?.status ?? null;
    this.statusText = record?.statusText ?? null;
    this.active = Boolean(record?.active);
    this.reason = record?.reason ?? null;
  }

  /** "OK" or 200 while registered; another code or text otherwise. */
  getStatus() {
    return this.status;
  }

  getStatusText() {
    return this.statusText;
  }

  isActive() {
    return this.active;
  }

  getReason() {
    return this.reason;
  }

  toJson() {
    return { status: this.status, statusText: this.statusText, active: this.active, reason: this.reason };
  }
}
