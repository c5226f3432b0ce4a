/*
 * Pins how a Content-Disposition header becomes a file name to save under. Each table row gives
 * the header, the requested type and the expected name. The type decides the extension, whatever
 * the header claims.
 */
import { exportFileName, MISSING_CONTENT_DISPOSITION, safeExportFileName } from './export_file_name';

describe('exportFileName', () => {
  // Traced: "...." loses its last dot as an empty extension and the rest as leading dots, so
  // nothing is left and the default name applies. "nul.tar.csv" becomes "nul.tar", whose part
  // before the first dot is reserved, hence the prefix; "console" merely starts with "con" and
  // stays.
  it.each([
    ['attachment; filename="week.csv"', 'csv', 'week.csv'],
    ['attachment; filename="timesheet.pdf"', 'pdf', 'timesheet.pdf'],
    ['attachment', 'csv', 'exported.csv'],
    ['attachment', 'pdf', 'exported.pdf'],
    ['attachment; filename=plain.csv', 'csv', 'plain.csv'],
    // Two quoted parts: only the file name's own quotes count.
    ['attachment; filename="a.csv"; title="x"', 'csv', 'a.csv'],
    [
      'attachment; filename="fallback.csv"; filename*=UTF-8\'\'Z%C3%BCrich%20week.csv',
      'csv',
      'Zürich week.csv',
    ],
    ['attachment; filename="../../etc/passwd"', 'csv', 'passwd.csv'],
    ['attachment; filename="C:\\\\temp\\\\evil.exe"', 'pdf', 'evil.pdf'],
    ['attachment; filename="report.exe"', 'csv', 'report.csv'],
    ['attachment; filename="...."', 'pdf', 'exported.pdf'],
    ['attachment; filename="a<b>|c?.csv"', 'csv', 'abc.csv'],
    ['attachment; filename="con.csv"', 'csv', 'file_con.csv'],
    ['attachment; filename="LPT1.csv"', 'csv', 'file_LPT1.csv'],
    ['attachment; filename="nul.tar.csv"', 'csv', 'file_nul.tar.csv'],
    ['attachment; filename="Com3 .pdf"', 'pdf', 'file_Com3.pdf'],
    ['attachment; filename="console.csv"', 'csv', 'console.csv'],
    ["attachment; filename*=UTF-8''week%C2%85%C2%9B.csv", 'csv', 'week.csv'],
    ["attachment; filename*=UTF-8''pay%E2%80%AEvsc.exe.csv", 'csv', 'payvsc.exe.csv'],
    ["attachment; filename*=UTF-8''a%E2%81%A6b%E2%80%8Fc.pdf", 'pdf', 'abc.pdf'],
  ] as const)('%s as %s gives %s', (header, type, name) => {
    expect(exportFileName(header, type)).toBe(name);
  });

  it('fails with a clear message when the header is missing', () => {
    // A missing header throws, unlike a header without a file name, which falls back to
    // "exported.csv".
    expect(() => exportFileName(undefined, 'csv')).toThrow(MISSING_CONTENT_DISPOSITION);
  });

  it('keeps long names to a bounded length', () => {
    // The base is cut to 120 characters before the four of ".csv" are added: 124.
    expect(safeExportFileName(`${'x'.repeat(500)}.csv`, 'csv')).toHaveLength(124);
  });
});
