/*
 * Reads a received message record once, in the constructor, and serves the values through plain
 * getters. The sender's address is kept whole and also split into a name and a number, so callers
 * need not parse it.
 */
import type { PjSipMessageRecord } from '@/platform/sip';

import { parseRemoteParty } from './remoteParty';

/** A SIP MESSAGE received by the user agent, read-only. */
export class Message {
  private readonly accountId: number | undefined;
  private readonly contactUri: string | undefined;
  private readonly fromUri: string | undefined;
  private readonly fromName: string | null;
  private readonly fromNumber: string | null;
  private readonly toUri: string | undefined;
  private readonly body: string | undefined;
  private readonly contentType: string | undefined;

  constructor(record: PjSipMessageRecord) {
    this.accountId = record.accountId;
    this.contactUri = record.contactUri;
    this.fromUri = record.fromUri;
    this.toUri = record.toUri;
    this.body = record.body;
    this.contentType = record.contentType;
    // A quoted name as in "Alice" <sip:201@host> gives Alice and 201. A bare sip:201@host gives a
    // null name and 201, and a missing or unmatched address gives null for both.
    const from = parseRemoteParty(record.fromUri);
    this.fromName = from.name;
    this.fromNumber = from.number;
  }

  getAccountId() {
    return this.accountId;
  }

  getContactUri() {
    return this.contactUri;
  }

  getFromUri() {
    return this.fromUri;
  }

  getFromName() {
    return this.fromName;
  }

  getFromNumber() {
    return this.fromNumber;
  }

  getToUri() {
    return this.toUri;
  }

  getBody() {
    return this.body;
  }

  getContentType() {
    return this.contentType;
  }
}
