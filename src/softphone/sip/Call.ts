/*
 * Turns a native call record into a snapshot of one call: the constructor copies the fields,
 * reduces the flags to booleans, parses the remote URI once and notes the time. State names and
 * durations are worked out on each read, the durations by adding the seconds passed since
 * construction. Nothing in the object follows later native changes, so held, muted or state can go
 * stale while the durations of the same object still move.
 */
import type { PjSipCallRecord } from '@/platform/sip';

import { callStateName, formatCallDuration, nowInSeconds } from './callState';
import { parseRemoteParty } from './remoteParty';

/**
 * One report of a call by the user agent, read-only: every event brings a new `Call`. Durations
 * grow from the moment the report was made.
 */
export class Call {
  private readonly id: number;
  private readonly callId: string | null | undefined;
  private readonly accountId: number | undefined;
  private readonly localContact: string | undefined;
  private readonly localUri: string | undefined;
  private readonly remoteContact: string | undefined;
  private readonly remoteUri: string | undefined;
  /**
   * Kept as reported, a number or already a name; getState translates it, so compare against
   * getState and not against this field.
   */
  private readonly state: unknown;
  private readonly stateText: string | undefined;
  private readonly held: boolean;
  private readonly muted: boolean;
  private readonly speaker: boolean;
  private readonly connectDuration: number;
  private readonly totalDuration: number;
  private readonly remoteOfferer: boolean | null | undefined;
  private readonly remoteAudioCount: number | null | undefined;
  private readonly remoteVideoCount: number | null | undefined;
  private readonly audioCount: number | null | undefined;
  private readonly videoCount: number | null | undefined;
  private readonly lastStatusCode: number | string | null | undefined;
  private readonly lastReason: string | null | undefined;
  private readonly media: unknown;
  private readonly provisionalMedia: unknown;
  private readonly isIncoming: boolean;
  private readonly remoteName: string | null;
  private readonly remoteNumber: string | null;
  /**
   * Base for the running durations, on the same clock, nowInSeconds, that the getters read later.
   */
  private readonly constructionTime: number;

  constructor(record: PjSipCallRecord) {
    this.id = record.id;
    this.callId = record.callId;
    this.accountId = record.accountId;
    this.localContact = record.localContact;
    this.localUri = record.localUri;
    this.remoteContact = record.remoteContact;
    this.remoteUri = record.remoteUri;
    this.state = record.state;
    this.stateText = record.stateText;
    this.held = Boolean(record.held);
    this.muted = Boolean(record.muted);
    this.speaker = Boolean(record.speaker);
    // A missing connect duration becomes -1, which getConnectDuration treats as not connected and
    // leaves alone; a fallback of 0 would start counting at once.
    this.connectDuration = record.connectDuration ?? -1;
    this.totalDuration = record.totalDuration ?? 0;
    this.remoteOfferer = record.remoteOfferer;
    this.remoteAudioCount = record.remoteAudioCount;
    this.remoteVideoCount = record.remoteVideoCount;
    this.audioCount = record.audioCount;
    this.videoCount = record.videoCount;
    this.lastStatusCode = record.lastStatusCode;
    this.lastReason = record.lastReason;
    this.media = record.media;
    this.provisionalMedia = record.provisionalMedia;
    this.isIncoming = Boolean(record.isIncoming);
    const remote = parseRemoteParty(record.remoteUri);
    this.remoteName = remote.name;
    this.remoteNumber = remote.number;
    this.constructionTime = nowInSeconds();
  }

  /** The native id that every call operation passes. */
  getId() {
    return this.id;
  }

  getAccountId() {
    return this.accountId;
  }

  /** The SIP Call-ID in lower case: the key of the call map and the system call UI's id of the call. */
  getCallId(): string | null {
    // Lower-casing makes ids that differ only in case meet under one key: "ABC-Def@Host" becomes
    // "abc-def@host". A null or undefined id comes out as null.
    if (typeof this.callId === 'string') return this.callId.toLowerCase();
    return this.callId ?? null;
  }

  getTotalDuration() {
    // A record with 15 seconds, read 61 seconds after construction, gives 76. The state is not
    // consulted here, unlike in getConnectDuration.
    return this.totalDuration + (nowInSeconds() - this.constructionTime);
  }

  /** Negative until the call connects; stops growing once the call has ended. */
  getConnectDuration() {
    // The reported value is final in both cases: -1 stays -1 however long the object lives, and a
    // disconnected call reported with 20 stays at 20. A confirmed call reported with 10 reads 71
    // after 61 seconds.
    if (this.connectDuration < 0 || this.isTerminated()) return this.connectDuration;
    return this.connectDuration + (nowInSeconds() - this.constructionTime);
  }

  getFormattedTotalDuration() {
    return formatCallDuration(this.getTotalDuration());
  }

  getFormattedConnectDuration() {
    // An unconnected call passes a negative number on, which is formatted as 00:00.
    return formatCallDuration(this.getConnectDuration());
  }

  getLocalContact() {
    return this.localContact;
  }

  getLocalUri() {
    return this.localUri;
  }

  getRemoteContact() {
    return this.remoteContact;
  }

  getRemoteUri() {
    return this.remoteUri;
  }

  getRemoteName() {
    return this.remoteName;
  }

  getRemoteNumber() {
    return this.remoteNumber;
  }

  /** "Name <number>", the bare number, or the remote URI as reported. */
  getRemoteFormattedNumber() {
    // Name and number are shown together only if both were parsed; a name without a number falls
    // through to the URI.
    if (this.remoteName && this.remoteNumber) return `${this.remoteName} <${this.remoteNumber}>`;
    if (this.remoteNumber) return this.remoteNumber;
    return this.remoteUri;
  }

  /** The invite state's name ("PJSIP_INV_STATE_CONFIRMED" ...); unknown values pass unchanged. */
  getState() {
    return callStateName(this.state);
  }

  getStateText() {
    return this.stateText;
  }

  isHeld() {
    return this.held;
  }

  isMuted() {
    return this.muted;
  }

  isSpeaker() {
    return this.speaker;
  }

  isTerminated() {
    // Goes through getState so that the number 6 and the name itself both count as ended.
    return this.getState() === 'PJSIP_INV_STATE_DISCONNECTED';
  }

  getRemoteOfferer() {
    return this.remoteOfferer;
  }

  getRemoteAudioCount() {
    return this.remoteAudioCount;
  }

  getRemoteVideoCount() {
    return this.remoteVideoCount;
  }

  getAudioCount() {
    return this.audioCount;
  }

  getVideoCount() {
    return this.videoCount;
  }

  getLastStatusCode() {
    return this.lastStatusCode;
  }

  getLastReason() {
    return this.lastReason;
  }

  getMedia() {
    return this.media;
  }

  getProvisionalMedia() {
    return this.provisionalMedia;
  }

  getIsIncoming() {
    return this.isIncoming;
  }
}
