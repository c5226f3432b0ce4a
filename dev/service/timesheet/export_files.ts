// The timesheet export as real files: one table of the range's finished shifts by member and
// job code, as CSV text or as a PDF.
import { PDFDocument, StandardFonts, rgb, type PDFFont } from 'pdf-lib';
import { money, nameOf } from '../shift/shift_answers';
import { timeOfDayText } from '../time_clock/zoned_time';
import { hoursText, figuresOf, type SheetContext } from './timesheet_answers';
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
export function exportRows(s: SheetContext, userIds: readonly string[], choice: ExportChoice): string[][] {
  const tz = s.account.timezone;
  const wanted = (codeId: string) => choice.jobs === undefined || choice.jobs.includes(codeId);
  const dateText = (iso: string) =>
    new Intl.DateTimeFormat('en-CA', {
      timeZone: tz,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    }).format(new Date(iso));
  const rows: string[][] = [];
  for (const userId of userIds) {
    if (choice.users !== undefined && !choice.users.includes(userId)) continue;
    const name = nameOf(s.ctx, userId);
    let sec = 0;
    let pay = 0;
    let any = false;
    // Shifts still running are left out: their hours are not final.
    for (const f of figuresOf(s, userId).filter((x) => x.shift.endAt !== null)) {
      const base = [
        name,
        dateText(f.shift.startAt),
        timeOfDayText(new Date(f.shift.startAt), tz, s.h24),
        timeOfDayText(new Date(f.shift.endAt!), tz, s.h24),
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
    // Time off is not recorded by this service yet, so "pto" adds no rows.
    if (any) rows.push([name, 'Total', '', '', '', hoursText(sec, s.range.decimalHours), money(s, pay)]);
  }
  return rows;
}

// A cell that starts like a formula is kept as text by spreadsheets that open the file.
const formulaStart = /^[=+\-@\t\r]/;

function csvCell(text: string): string {
  const safe = formulaStart.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

export function exportCsv(rows: readonly (readonly string[])[]): string {
  return [exportHeader, ...rows].map((r) => r.map(csvCell).join(',')).join('\r\n') + '\r\n';
}

/** The text as the standard font can draw it: other characters become "?". */
function drawable(font: PDFFont, text: string): string {
  const chars = font.getCharacterSet();
  const known = new Set(chars);
  return [...text].map((c) => (known.has(c.codePointAt(0)!) ? c : '?')).join('');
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
  let page = doc.addPage([width, height]);
  let y = height - margin;
  const line = (cells: readonly string[], f: PDFFont) => {
    let x = margin;
    cells.forEach((c, i) => {
      const w = columns[i] ?? 80;
      let text = drawable(f, c);
      while (text.length > 1 && f.widthOfTextAtSize(text, size) > w - 6) text = text.slice(0, -1);
      page.drawText(text, { x, y, size, font: f, color: rgb(0.1, 0.1, 0.1) });
      x += w;
    });
    y -= lineHeight;
  };
  const header = () => {
    page.drawText(drawable(bold, title), { x: margin, y, size: 16, font: bold });
    y -= 20;
    page.drawText(drawable(font, subtitle), { x: margin, y, size: 10, font });
    y -= 24;
    line(exportHeader, bold);
  };
  header();
  if (rows.length === 0)
    page.drawText('No finished shifts in this range.', {
      x: margin,
      y,
      size,
      font,
      color: rgb(0.1, 0.1, 0.1),
    });
  for (const r of rows) {
    if (y < margin) {
      page = doc.addPage([width, height]);
      y = height - margin;
      header();
    }
    line(r, r[1] === 'Total' ? bold : font);
  }
  return doc.save();
}
