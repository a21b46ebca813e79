import type { RecordedRequest } from './types';

export interface LogTicket {
  seq: number;
  generation: number;
}

/**
 * Requests in order of arrival. A slot is taken when the request head arrives and filled once its
 * body has been read, so a slow upload does not move behind requests that came after it.
 */
export class RequestLog {
  private nextSeq = 0;
  private generation = 0;
  private entries: { seq: number; request: RecordedRequest }[] = [];

  begin(): LogTicket {
    return { seq: this.nextSeq++, generation: this.generation };
  }

  record(ticket: LogTicket, request: RecordedRequest): void {
    if (ticket.generation !== this.generation) return; // arrived before the last reset
    this.entries.push({ seq: ticket.seq, request });
  }

  list(): RecordedRequest[] {
    return [...this.entries].sort((a, b) => a.seq - b.seq).map((e) => e.request);
  }

  clear(): void {
    this.generation++;
    this.entries = [];
  }
}
