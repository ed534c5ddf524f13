/*
 * Wraps one native SIP account record in an object whose fields are set once, in the constructor,
 * and read through getters. The password goes to a module-level WeakMap keyed by the instance, and
 * the registration part of the record becomes a nested AccountRegistration. A later change of the
 * account therefore needs a new Account built from a new record.
 */
import type { PjSipAccountRecord } from '@/platform/sip';

import { AccountRegistration } from './AccountRegistration';

// Kept off the object so that printing or serialising an account never shows the SIP password.
const passwords = new WeakMap<Account, string | undefined>();

/** A SIP account of the user agent, read-only. */
export class Account {
  private readonly id: number;
  private readonly uri: string | undefined;
  private readonly name: string | undefined;
  private readonly username: string | undefined;
  private readonly domain: string | undefined;
  private readonly proxy: string | null;
  private readonly transport: string | null;
  private readonly contactParams: string | null;
  private readonly contactUriParams: string | null;
  private readonly regServer: string;
  private readonly regTimeout: number | string | null;
  private readonly regContactParams: string | null;
  private readonly regHeaders: PjSipAccountRecord['regHeaders'];
  private readonly registration: AccountRegistration;

  constructor(record: PjSipAccountRecord) {
    this.id = record.id;
    this.uri = record.uri;
    this.name = record.name;
    this.username = record.username;
    this.domain = record.domain;
    // Only getPassword reads this entry back. The map holds its key weakly, so the entry can be
    // collected together with the account.
    passwords.set(this, record.password);
    // From here to regHeaders a field the record leaves out becomes null, except regServer, which
    // becomes an empty string; a falsy value such as 0 passes through ?? unchanged.
    this.proxy = record.proxy ?? null;
    this.transport = record.transport ?? null;
    this.contactParams = record.contactParams ?? null;
    this.contactUriParams = record.contactUriParams ?? null;
    this.regServer = record.regServer ?? '';
    this.regTimeout = record.regTimeout ?? null;
    this.regContactParams = record.regContactParams ?? null;
    this.regHeaders = record.regHeaders ?? null;
    // A missing registration is accepted too: the wrapper is built anyway, inactive and with a
    // null status, so callers of getRegistration need no null check.
    this.registration = new AccountRegistration(record.registration);
  }

  getId() {
    return this.id;
  }

  getURI() {
    return this.uri;
  }

  getName() {
    return this.name;
  }

  getUsername() {
    return this.username;
  }

  /** The registrar as host, colon and port. */
  getDomain() {
    return this.domain;
  }

  getPassword() {
    return passwords.get(this);
  }

  getProxy() {
    return this.proxy;
  }

  getTransport() {
    return this.transport;
  }

  getContactParams() {
    return this.contactParams;
  }

  getContactUriParams() {
    return this.contactUriParams;
  }

  getRegServer() {
    return this.regServer;
  }

  getRegTimeout() {
    return this.regTimeout;
  }

  getRegContactParams() {
    return this.regContactParams;
  }

  getRegHeaders() {
    return this.regHeaders;
  }

  getRegistration() {
    return this.registration;
  }
}
