const native = vi.hoisted(() => ({ value: true }));
/**
 * The returned URI says "cache" whatever directory was asked for. That is why the saving test
 * expects a cache path while it checks for DOCUMENTS separately.
 */
const fs = vi.hoisted(() => ({
  writeFile: vi.fn(async (o: { path: string }) => ({ uri: `file:///cache/${o.path}` })),
  deleteFile: vi.fn(async () => {}),
}));
const share = vi.hoisted(() => ({
  share: vi.fn(async (): Promise<{ activityType?: string }> => ({ activityType: 'mail' })),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.value } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE', Documents: 'DOCUMENTS' },
  Filesystem: fs,
}));
vi.mock('@capacitor/share', () => ({ Share: share }));

import { bytesToBase64, FileWriteError, saveExportFile, shareExportFile } from './export_file_actions';

const file = { fileName: 'week.csv', bytes: new TextEncoder().encode('a,b\r\n') };

beforeEach(() => {
  native.value = true;
  // Clears the recorded calls but keeps the default implementations, so counts such as
  // toHaveBeenCalledTimes(1) cover one test only.
  vi.clearAllMocks();
});

describe('sharing on a device', () => {
  it('writes a temporary copy, shares it and deletes it after the sheet closes', async () => {
    const outcome = await shareExportFile(file);
    expect(fs.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'week.csv', directory: 'CACHE', data: bytesToBase64(file.bytes) }),
    );
    expect(share.share).toHaveBeenCalledWith({ files: ['file:///cache/week.csv'] });
    expect(fs.deleteFile).toHaveBeenCalledWith({ path: 'week.csv', directory: 'CACHE' });
    expect(outcome).toEqual({ status: 'success', raw: 'mail' });
  });

  it('deletes the copy also when the sheet is dismissed', async () => {
    // The text matters: "Share canceled" contains "cancel", which the code matches to report a
    // dismissal. A message without such a word would give "unavailable".
    share.share.mockRejectedValueOnce(new Error('Share canceled'));
    const outcome = await shareExportFile(file);
    expect(fs.deleteFile).toHaveBeenCalledTimes(1);
    expect(outcome.status).toBe('dismissed');
  });

  it('deletes only after the sheet has closed', async () => {
    let close!: () => void;
    // Keeps the sheet open until close() is called, so the test can look at the state in between.
    share.share.mockImplementationOnce(() => new Promise((resolve) => (close = () => resolve({}))));
    const done = shareExportFile(file);
    // The share call comes only after the awaited write, so it has not happened yet when
    // shareExportFile returns its promise.
    await vi.waitFor(() => expect(share.share).toHaveBeenCalled());
    expect(fs.deleteFile).not.toHaveBeenCalled();
    close();
    await done;
    expect(fs.deleteFile).toHaveBeenCalledTimes(1);
  });
});

describe('saving', () => {
  it('writes to the documents folder on a device and names the place', async () => {
    await expect(saveExportFile(file)).resolves.toEqual({ path: 'file:///cache/week.csv' });
    expect(fs.writeFile).toHaveBeenCalledWith(expect.objectContaining({ directory: 'DOCUMENTS' }));
  });

  it('turns a refused write into a file-write failure', async () => {
    fs.writeFile.mockRejectedValueOnce(new Error('EACCES'));
    await expect(saveExportFile(file)).rejects.toBeInstanceOf(FileWriteError);
  });

  it("uses the browser's download on the web, under the file's name", async () => {
    native.value = false;
    const created: HTMLAnchorElement[] = [];
    // The anchor is removed from the document right after the click, so the stub keeps a reference
    // to it for the check on its download name.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      created.push(this);
    });
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
    // On the web the result is the bare file name, because the page is not told where the browser
    // stores the download.
    await expect(saveExportFile(file)).resolves.toEqual({ path: 'week.csv' });
    expect(created[0]?.download).toBe('week.csv');
    expect(fs.writeFile).not.toHaveBeenCalled();
    click.mockRestore();
  });
});
