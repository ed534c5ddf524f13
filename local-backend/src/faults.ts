import type { FastifyReply, FastifyRequest } from 'fastify';

/** What the next answers of a route are made to be. */
export type FaultKind = 'success' | 'warning' | 'error' | 'error-no-message' | '403' | '500' | 'timeout';

export interface Fault {
  /** Upper-case HTTP method, or "*" for any. */
  method: string;
  /** The path without query, as the client sends it (e.g. "/core/userlogin"); a trailing "*" matches a prefix. */
  path: string;
  kind: FaultKind;
  /** How many answers it applies to; 0 keeps it until cleared. */
  remaining: number;
  message?: string;
  /** Delay for a time-out, longer than any client waits. */
  delayMs?: number;
}

/** A path with every segment decoded, as the router reads it; a segment that does not decode stays as sent. */
export const decodedPath = (path: string) =>
  path
    .split('/')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    })
    .join('/');

const pathMatches = (pattern: string, path: string) =>
  pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault) {
    this.faults.push(fault);
  }

  clear() {
    this.faults = [];
  }

  list() {
    return [...this.faults];
  }

  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (fault) => (fault.method === '*' || fault.method === method) && pathMatches(fault.path, path),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.remaining > 0) {
      fault.remaining -= 1;
      if (fault.remaining === 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}

/** Answers a request as the fault says; resolves once the reply is sent (or abandoned for a time-out). */
export const answerWithFault = async (fault: Fault, request: FastifyRequest, reply: FastifyReply) => {
  const message = fault.message;
  switch (fault.kind) {
    case 'success':
      return reply.send({ status: 'success', message: message ?? 'Success' });
    case 'warning':
      return reply.send({ status: 'warning', message: message ?? 'Warning from the server' });
    case 'error':
      return reply.send({ status: 'error', message: message ?? 'Error from the server' });
    case 'error-no-message':
      return reply.send({ status: 'error' });
    case '403':
      return reply.code(403).send({ message: message ?? 'Forbidden' });
    case '500':
      return reply.code(500).send({ message: message ?? 'Internal Server Error' });
    case 'timeout':
      await new Promise((resolve) => {
        const timer = setTimeout(resolve, fault.delayMs ?? 35_000);
        request.raw.once('close', () => {
          clearTimeout(timer);
          resolve(undefined);
        });
      });
      if (!reply.sent && !request.raw.destroyed) return reply.code(504).send({ message: 'Timed out' });
      return reply;
  }
};
