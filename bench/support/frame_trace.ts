import type { CDPSession } from 'playwright-core';

/** The two categories the browser's own performance panel records frames with. */
const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame'];

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly ts: number;
  readonly args?: Record<string, unknown>;
}

/** Starts recording a trace; the returned function ends it and gives its events. */
export async function startFrameTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  const collect = (payload: { value: object[] }) => {
    for (const value of payload.value) events.push(value as TraceEvent);
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: categories },
  });
  return async () => {
    const complete = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    return events;
  };
}

interface FrameReport {
  readonly sequence: number;
  readonly ts: number;
  readonly state: string;
  readonly scrolling: boolean;
}

function frameReports(events: readonly TraceEvent[], pid: number): FrameReport[] {
  const reports: FrameReport[] = [];
  for (const event of events) {
    if (event.name !== 'PipelineReporter' || event.ph !== 'b' || event.pid !== pid) continue;
    const report = event.args?.frame_reporter as Record<string, unknown> | undefined;
    if (!report || typeof report.frame_sequence !== 'number') continue;
    reports.push({
      sequence: report.frame_sequence,
      ts: event.ts,
      state: String(report.state),
      scrolling: report.scroll_state !== undefined && report.scroll_state !== 'SCROLL_NONE',
    });
  }
  return reports;
}

type Outcome = 'presented' | 'partial' | 'dropped' | 'idle';

interface DisplayFrame {
  readonly sequence: number;
  readonly ts: number;
  outcome: Outcome;
  scrolling: boolean;
}

const outcomeOf: Record<string, Outcome> = {
  STATE_PRESENTED_ALL: 'presented',
  STATE_PRESENTED_PARTIAL: 'partial',
  STATE_DROPPED: 'dropped',
};
/** When a frame has several reports (its main-thread part forked apart), the best one counts. */
const rank: Record<Outcome, number> = { presented: 3, partial: 2, dropped: 1, idle: 0 };

/** One entry per display frame (begin-frame sequence number), in order. */
function displayFrames(events: readonly TraceEvent[], pid: number): DisplayFrame[] {
  const frames = new Map<number, DisplayFrame>();
  for (const report of frameReports(events, pid)) {
    const outcome = outcomeOf[report.state] ?? 'idle';
    const known = frames.get(report.sequence);
    if (!known) {
      frames.set(report.sequence, { ...report, outcome });
      continue;
    }
    if (rank[outcome] > rank[known.outcome]) known.outcome = outcome;
    known.scrolling ||= report.scrolling;
  }
  return [...frames.values()].sort((a, b) => a.sequence - b.sequence);
}

/**
 * The renderer that drew the most frames: the one page open while the trace ran (the trace
 * holds the browser's other processes too).
 */
export function busiestRenderer(events: readonly TraceEvent[]): number | undefined {
  const frames = new Map<number, number>();
  for (const event of events) {
    if (event.name === 'PipelineReporter' && event.ph === 'b') {
      frames.set(event.pid, (frames.get(event.pid) ?? 0) + 1);
    }
  }
  return [...frames].sort((a, b) => b[1] - a[1])[0]?.[0];
}

export interface FrameFigures {
  /** Display frames in which the list scrolled. */
  readonly frames: number;
  readonly presented: number;
  /** Presented with the compositor's scroll, the page's own update of that frame still missing. */
  readonly partial: number;
  readonly dropped: number;
  /** For each presented frame, the time since the one presented before it, in ms. */
  readonly frameTimesMs: readonly number[];
}

/**
 * Reads the frames of the scrolling from the trace: one outcome per display frame in which the
 * page scrolled (presented, presented partly, or dropped). A frame's time is the time since the
 * frame presented before it in the same stretch of scrolling, so a dropped frame lengthens the
 * next one; a frame in which nothing scrolled ends the stretch.
 */
export function frameFigures(events: readonly TraceEvent[], pid: number): FrameFigures {
  let presented = 0;
  let partial = 0;
  let dropped = 0;
  const frameTimesMs: number[] = [];
  let lastPresented: DisplayFrame | undefined;
  let previousSequence = -Infinity;
  for (const frame of displayFrames(events, pid)) {
    const inStretch = frame.sequence === previousSequence + 1;
    previousSequence = frame.sequence;
    if (!frame.scrolling || frame.outcome === 'idle' || !inStretch) lastPresented = undefined;
    if (!frame.scrolling || frame.outcome === 'idle') continue;
    if (frame.outcome === 'dropped') {
      dropped++;
      continue;
    }
    presented++;
    if (frame.outcome === 'partial') partial++;
    if (lastPresented) frameTimesMs.push((frame.ts - lastPresented.ts) / 1000);
    lastPresented = frame;
  }
  return { frames: presented + dropped, presented, partial, dropped, frameTimesMs };
}

/** How many display frames had each outcome, scrolling or not (to read a trace by eye). */
export function outcomeTable(events: readonly TraceEvent[], pid: number): Record<string, number> {
  const table: Record<string, number> = {};
  for (const frame of displayFrames(events, pid)) {
    const key = `${frame.outcome}${frame.scrolling ? ' scrolling' : ''}`;
    table[key] = (table[key] ?? 0) + 1;
  }
  return table;
}
