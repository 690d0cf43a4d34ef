// The day by hours: which hours fold away, where a minute sits on the sheet, and lanes for
// events that overlap.
import { minuteOf } from '../text/dates';
import type { CalendarEvent } from './eventRecord';
import { twoDigits } from '../text/twoDigits';

export const HOUR_HEIGHT = 56;
export const FOLD_HEIGHT = 30;
export const SHEET_GUTTER = 60;
const SHEET_END_PADDING = 24;

export type Span = { start: number; end: number };
export type Segment = { firstHour: number; hourAfter: number; folded: boolean; offset: number };
export type Placement = { lane: number; lanes: number };
export type Block = { top: number; height: number; left: number; width: number };

type Timed = Pick<CalendarEvent, 'startDay' | 'endDay' | 'startTime' | 'endTime'>;

/** Minutes of the day an event covers on that day; 1440 is the end of the day. */
export function span(event: Timed, day: string): Span {
  return {
    start: event.startDay === day ? minuteOf(event.startTime) : 0,
    end: event.endDay === day ? minuteOf(event.endTime) : 1440,
  };
}

/** The hours of the day in runs: lone or open hours stand alone, closed runs of two or more fold. */
export function segments(spans: Span[], options: { allHours: boolean; currentHour: number | null }): Segment[] {
  const open = Array.from({ length: 24 }, (_, hour) => options.allHours || hour === options.currentHour);
  for (const { start, end } of spans) {
    for (let hour = Math.max(0, Math.floor(start / 60) - 1); hour <= Math.min(23, Math.ceil(end / 60)); hour++)
      open[hour] = true;
  }
  const result: Segment[] = [];
  let offset = 0;
  let hour = 0;
  while (hour < 24) {
    let after = hour + 1;
    while (after < 24 && open[after] === open[hour]) after++;
    if (!open[hour] && after - hour >= 2) {
      result.push({ firstHour: hour, hourAfter: after, folded: true, offset });
      offset += FOLD_HEIGHT;
    } else {
      for (let h = hour; h < after; h++) {
        result.push({ firstHour: h, hourAfter: h + 1, folded: false, offset });
        offset += HOUR_HEIGHT;
      }
    }
    hour = after;
  }
  return result;
}

export function offsetOf(minute: number, sheet: Segment[]): number {
  const segment = sheet.find((s) => s.firstHour * 60 <= minute && minute < s.hourAfter * 60) ?? sheet[sheet.length - 1];
  if (segment.folded) return segment.offset;
  return segment.offset + ((minute - segment.firstHour * 60) / 60) * HOUR_HEIGHT;
}

export function sheetHeight(sheet: Segment[]): number {
  const last = sheet[sheet.length - 1];
  return last.offset + (last.folded ? FOLD_HEIGHT : HOUR_HEIGHT) + SHEET_END_PADDING;
}

/** Side-by-side lanes: events that overlap share a group and split its width. */
export function lanes(spans: Span[]): Placement[] {
  const order = spans.map((s, index) => ({ ...s, index })).sort((a, b) => a.start - b.start);
  const placed: Placement[] = spans.map(() => ({ lane: 0, lanes: 1 }));
  let group: { index: number; lane: number }[] = [];
  let laneEnds: number[] = [];
  let groupEnd = -1;
  const close = () => {
    for (const member of group) placed[member.index] = { lane: member.lane, lanes: laneEnds.length };
    group = [];
    laneEnds = [];
  };
  for (const event of order) {
    if (event.start >= groupEnd) close();
    let lane = laneEnds.findIndex((end) => end <= event.start);
    if (lane === -1) lane = laneEnds.length;
    laneEnds[lane] = event.end;
    group.push({ index: event.index, lane });
    groupEnd = Math.max(groupEnd, event.end);
  }
  close();
  return placed;
}

export function blockOf(event: Span, placement: Placement, sheet: Segment[], pageWidth: number): Block {
  const top = offsetOf(event.start, sheet);
  const height = Math.max(26, offsetOf(Math.min(event.end, 1439), sheet) - top - 3);
  const laneWidth = Math.max(120, pageWidth - 72) / placement.lanes;
  return { top, height, left: SHEET_GUTTER + placement.lane * laneWidth, width: laneWidth - 3 };
}

/** Where the sheet opens: an hour before now today, else the first event or nine o'clock. */
export function anchorMinute(isToday: boolean, currentMinute: number, spans: Span[]): number {
  if (isToday) return Math.max(0, currentMinute - 60);
  return Math.min(540, ...spans.map((s) => s.start));
}

export const openingScroll = (anchor: number, sheet: Segment[]) => Math.max(0, offsetOf(anchor, sheet) - 8);

const hourText = (hour: number) => `${twoDigits(hour)}:00`;

/** "00:00 – 08:00 · libre". */
export const foldText = (segment: Segment) => `${hourText(segment.firstHour)} – ${hourText(segment.hourAfter)} · libre`;
