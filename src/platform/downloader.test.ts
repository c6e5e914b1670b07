/*
 * Checks how an attachment's address becomes a download request and how names from outside become
 * file names that can be saved. attachmentRequest reads the service address and access value from
 * the settings, which are mocked here; the name functions depend on their argument alone.
 */
import { attachmentRequest, dispositionFileName, safeFileName } from './downloader';

// Vitest hoists this call above the imports, so the downloader loads with these settings. The
// trailing slash matters: a relative path loses its leading slashes and is appended directly to
// the address.
vi.mock('../settings', () => ({
  settings: { serviceUrl: 'https://intranet.example.org/', downloadAuth: 'ornek_erisim_degeri_x' },
}));

const withAuth = { auth: 'ornek_erisim_degeri_x' };

describe('attachment requests', () => {
  // A scheme, "//" or a leading backslash marks an address as foreign, even when it names the
  // service's own host.
  it.each([
    // A path under the service: its own host, so the access value goes along.
    [
      '/UserFiles/Ekler/rapor.pdf',
      'https://intranet.example.org/UserFiles/Ekler/rapor.pdf',
      withAuth,
    ],
    ['UserFiles/rapor.pdf', 'https://intranet.example.org/UserFiles/rapor.pdf', withAuth],
    // Someone else's server never sees the value.
    ['https://baska.example.com/rapor.pdf', 'https://baska.example.com/rapor.pdf', {}],
    ['http://intranet.example.org/rapor.pdf', 'http://intranet.example.org/rapor.pdf', {}],
    ['//baska.example.com/rapor.pdf', 'https://baska.example.com/rapor.pdf', {}],
    ['\\\\baska.example.com\\rapor.pdf', 'https://baska.example.com/rapor.pdf', {}],
    // A path that tries to climb out still stays on the service's host.
    ['/../../etc/passwd', 'https://intranet.example.org/etc/passwd', withAuth],
  ])('%s goes to %s with %j', (fileUrl, url, headers) => {
    expect(attachmentRequest(fileUrl)).toMatchObject({ url, headers });
  });

  // The first three parse as URLs and fail the protocol check; blank texts and values that are not
  // strings are turned away before parsing.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/plain,x', '', '   ', null, 7])(
    'refuses %j',
    (fileUrl) => {
      expect(attachmentRequest(fileUrl)).toBeNull();
    },
  );
});

describe('file names', () => {
  // Decoding comes before the split into path parts, so an encoded "../" is cut off like a plain
  // one. In the emoji row, 120 - 4 leaves 116 units for the stem: "a", 57 whole pairs and half a
  // pair, which is dropped, giving 119 in all.
  it.each([
    ['rapor.pdf', 'rapor.pdf'],
    ['Toplantı%20Tutanağı.docx', 'Toplantı Tutanağı.docx'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\Windows\\win.ini', 'win.ini'],
    ['%2e%2e%2f%2e%2e%2fgizli.txt', 'gizli.txt'],
    ['.bashrc', 'bashrc'],
    ['...', 'dosya'],
    ['ek\u0000\u001f.pdf', 'ek.pdf'],
    ['klasör/', 'dosya'],
    ['%', '%'],
    // Invisible characters that make a name read as another: gone, before and after decoding.
    ['fatura\u202Efdp.exe', 'faturafdp.exe'],
    ['fatura%E2%80%AEfdp.exe', 'faturafdp.exe'],
    ['\uFEFF\u200Era\u200Bpor\u200D\u200F.pdf', 'rapor.pdf'],
    ['ek\u2066gizli\u2069\u061C.txt', 'ekgizli.txt'],
    ['ra\u00ADpor.pdf', 'rapor.pdf'],
    ['ek\u0085\u2028\u2029.pdf', 'ek.pdf'],
    ['\u202E.bashrc', 'bashrc'],
    ['\u200B', 'dosya'],
    // A long name is cut to 120 characters and keeps its extension.
    ['x'.repeat(116) + '.apk', 'x'.repeat(116) + '.apk'],
    ['x'.repeat(119) + '.apk', 'x'.repeat(116) + '.apk'],
    ['Ş'.repeat(200) + '.docx', 'Ş'.repeat(115) + '.docx'],
    ['x'.repeat(115) + ' ' + 'y'.repeat(10) + '.pdf', 'x'.repeat(115) + '.pdf'],
    ['a' + '😀'.repeat(70) + '.pdf', 'a' + '😀'.repeat(57) + '.pdf'],
    ['x'.repeat(200), 'x'.repeat(120)],
    ['x'.repeat(130) + '.' + 'y'.repeat(20), 'x'.repeat(120)],
  ])('%j is saved as %j', (raw, name) => {
    expect(safeFileName(raw)).toBe(name);
  });

  // Null means the header names no file, and the web download then keeps the name from the
  // request.
  it.each([
    ['attachment; filename="servis.pdf"', 'servis.pdf'],
    ['attachment; filename="../../.basvuru-formu.txt"', 'basvuru-formu.txt'],
    ["attachment; filename*=UTF-8''%C3%B6rnek%20dosya.pdf", 'örnek dosya.pdf'],
    ['attachment; filename=duz.txt', 'duz.txt'],
    ["attachment; filename*=UTF-8''fatura%E2%80%AEfdp.exe", 'faturafdp.exe'],
    ['inline', null],
    [null, null],
  ])('Content-Disposition %j names %j', (header, name) => {
    expect(dispositionFileName(header)).toBe(name);
  });
});
