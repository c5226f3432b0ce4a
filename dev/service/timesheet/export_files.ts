// The timesheet export as real files: one table of the range's finished shifts by member and
// job code, with the days of approved time off when asked, as CSV text or as a PDF.
import {
  PDFDocument,
  StandardFonts,
  beginText,
  endText,
  moveText,
  setFillingRgbColor,
  setFontAndSize,
  showText,
  type PDFFont,
  type PDFName,
  type PDFOperator,
  type PDFPage,
} from 'pdf-lib';
import { money, nameOf } from '../shift/shift_answers';
import { timeOfDayText, zonedFormat } from '../time_clock/zoned_time';
import { TimeSlices } from '../time_slices';
import { withoutStrayControls } from '../request_body';
import { textOfDay } from './report_range';
import { hoursText, figuresOf, timeOffOf, timeOffTimes, type SheetContext } from './timesheet_answers';
import { unassignedSec } from './timesheet_figures';

export interface ExportChoice {
  /** Absent: every member of the range. */
  users: readonly string[] | undefined;
  /** Absent: every job code. */
  jobs: readonly string[] | undefined;
  includeUnassigned: boolean;
  includePto: boolean;
}

export const exportHeader = ['Member', 'Date', 'Clock In', 'Clock Out', 'Job Code', 'Hours', 'Est. Pay'];

/** The export's rows after the header: each member's shift parts, then the member's total. */
export async function exportRows(
  s: SheetContext,
  userIds: readonly string[],
  choice: ExportChoice,
): Promise<string[][]> {
  const tz = s.account.timezone;
  const jobs = choice.jobs === undefined ? undefined : new Set(choice.jobs);
  const users = choice.users === undefined ? undefined : new Set(choice.users);
  const wanted = (codeId: string) => jobs === undefined || jobs.has(codeId);
  const dateFormat = zonedFormat('en-CA', {
    timeZone: tz,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  });
  const dateText = (iso: string) => dateFormat.format(new Date(iso));
  const slices = new TimeSlices();
  const rows: string[][] = [];
  for (const userId of userIds) {
    if (users !== undefined && !users.has(userId)) continue;
    await slices.pause();
    const name = nameOf(s.ctx, userId);
    let sec = 0;
    let pay = 0;
    let any = false;
    // Shifts still running are left out: their hours are not final.
    for (const f of figuresOf(s, userId).filter((x) => x.shift.endAt !== null)) {
      const base = [
        name,
        dateText(f.shift.startAt),
        timeOfDayText(new Date(f.shift.startAt), s.zone, s.h24),
        timeOfDayText(new Date(f.shift.endAt!), s.zone, s.h24),
      ];
      const parts = new Map<string, { name: string; sec: number; pay: number }>();
      for (const j of f.hours.byJobEntry) {
        if (!wanted(j.jobCodeId)) continue;
        const codeName = f.shift.jobs.find((x) => x.id === j.jobId)?.jobCodeName ?? j.jobCodeId;
        const part = parts.get(j.jobCodeId) ?? { name: codeName, sec: 0, pay: 0 };
        part.sec += j.sec;
        part.pay += f.payByJobEntry.get(j.jobId) ?? 0;
        parts.set(j.jobCodeId, part);
      }
      for (const part of parts.values()) {
        const partPay = part.pay;
        rows.push([...base, part.name, hoursText(part.sec, s.range.decimalHours), money(s, partPay)]);
        sec += part.sec;
        pay += partPay;
        any = true;
      }
      const rest = unassignedSec(f.hours);
      if (choice.includeUnassigned && rest > 0) {
        // What the shift's time earned beyond its job entries: base pay off the jobs, overtime.
        const jobsPay = [...f.payByJobEntry.values()].reduce((n, p) => n + p, 0);
        const restPay = Math.max(0, f.timePay - jobsPay);
        rows.push([...base, 'Unassigned Time', hoursText(rest, s.range.decimalHours), money(s, restPay)]);
        sec += rest;
        pay += restPay;
        any = true;
      }
    }
    if (choice.includePto) {
      for (const d of timeOffOf(s, userId)) {
        const times = timeOffTimes(s, d.entry);
        const paid = d.entry.reason.isPaid;
        rows.push([
          name,
          textOfDay(d.day),
          times?.checkIn ?? '',
          times?.checkOut ?? '',
          `Time Off: ${d.entry.reason.name}`,
          // An unpaid reason's day is listed without hours.
          paid ? hoursText(d.paidSec, s.range.decimalHours) : '',
          '',
        ]);
        sec += d.paidSec;
        any = true;
      }
    }
    if (any) rows.push([name, 'Total', '', '', '', hoursText(sec, s.range.decimalHours), money(s, pay)]);
  }
  return rows;
}

// A cell that starts like a formula is kept as text by spreadsheets that open the file.
const formulaStart = /^[=+\-@\t\r]/;

function csvCell(cell: string): string {
  // Texts stored before they were checked may hold control characters; the file never does.
  const text = withoutStrayControls(cell);
  const safe = formulaStart.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

export async function exportCsv(rows: readonly (readonly string[])[]): Promise<string> {
  const slices = new TimeSlices();
  const lines = [exportHeader.map(csvCell).join(',')];
  for (const r of rows) {
    await slices.pause();
    lines.push(r.map(csvCell).join(','));
  }
  return lines.join('\r\n') + '\r\n';
}

const characterSets = new WeakMap<PDFFont, ReadonlySet<number>>();

/** The text as the standard font can draw it: other characters become "?". */
function drawable(font: PDFFont, text: string): string {
  let known = characterSets.get(font);
  if (!known) {
    known = new Set(font.getCharacterSet());
    characterSets.set(font, known);
  }
  const set = known;
  return [...text].map((c) => (set.has(c.codePointAt(0)!) ? c : '?')).join('');
}

/** The longest start of the text that fits the width, found by halving. */
function fitted(font: PDFFont, text: string, size: number, width: number): string {
  if (text.length <= 1 || font.widthOfTextAtSize(text, size) <= width) return text;
  let lo = 1;
  let hi = text.length - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (font.widthOfTextAtSize(text.slice(0, mid), size) <= width) lo = mid;
    else hi = mid - 1;
  }
  return text.slice(0, lo);
}

export async function exportPdf(
  title: string,
  subtitle: string,
  rows: readonly (readonly string[])[],
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setCreator('Tallora');
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const width = 842;
  const height = 595;
  const margin = 36;
  const lineHeight = 16;
  const columns = [150, 80, 70, 70, 150, 90, 90];
  const size = 9;
  const slices = new TimeSlices();
  let page!: PDFPage;
  let keys!: Map<PDFFont, PDFName>;
  let y = height - margin;
  // Raw text operators, one text object per line: drawText per cell costs several times as much.
  const text = (f: PDFFont, at: number, x: number, t: string) =>
    page.pushOperators(
      beginText(),
      setFillingRgbColor(0.1, 0.1, 0.1),
      setFontAndSize(keys.get(f)!, at),
      moveText(x, y),
      showText(f.encodeText(t)),
      endText(),
    );
  const line = (cells: readonly string[], f: PDFFont) => {
    const ops: PDFOperator[] = [
      beginText(),
      setFillingRgbColor(0.1, 0.1, 0.1),
      setFontAndSize(keys.get(f)!, size),
    ];
    let x = margin;
    let lastX = 0;
    let lastY = 0;
    cells.forEach((c, i) => {
      const w = columns[i] ?? 80;
      const shown = fitted(f, drawable(f, c), size, w - 6);
      if (shown !== '') {
        // Td moves from the start of the previous cell.
        ops.push(moveText(x - lastX, y - lastY), showText(f.encodeText(shown)));
        lastX = x;
        lastY = y;
      }
      x += w;
    });
    ops.push(endText());
    page.pushOperators(...ops);
    y -= lineHeight;
  };
  const newPage = () => {
    page = doc.addPage([width, height]);
    keys = new Map([
      [font, page.node.newFontDictionary(font.name, font.ref)],
      [bold, page.node.newFontDictionary(bold.name, bold.ref)],
    ]);
    y = height - margin;
    text(bold, 16, margin, drawable(bold, title));
    y -= 20;
    text(font, 10, margin, drawable(font, subtitle));
    y -= 24;
    line(exportHeader, bold);
  };
  newPage();
  if (rows.length === 0) text(font, size, margin, 'No finished shifts in this range.');
  for (const r of rows) {
    await slices.pause();
    if (y < margin) newPage();
    line(r, r[1] === 'Total' ? bold : font);
  }
  // The writer hands the event loop back every few objects. A large team's pages are deflated on
  // the way, about 4 ms each, so twenty at a time held other callers 80-110 ms; and object streams
  // pack fifty objects, then the whole cross-reference, into single steps of about 100 ms. Plain
  // objects and a plain cross-reference table make the same document, about a third larger.
  return doc.save({ objectsPerTick: 4, useObjectStreams: false });
}
