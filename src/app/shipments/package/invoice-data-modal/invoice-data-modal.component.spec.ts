import { documentEntries, getMineType, savedExtension, uniqueStamp } from './invoice-data-modal.component';

describe('pre-alert documents', () => {
  it.each([
    ['https://cdn.test/f/factura.pdf', 'application/pdf'],
    ['https://cdn.test/pdf/foto.png', 'application/pdf'],
    ['https://cdn.test/f/foto.png', 'image/png'],
    ['https://cdn.test/f/foto.jpeg', 'image/jpg'],
    ['https://cdn.test/f/foto.jpg', 'image/jpg'],
    ['https://cdn.test/f/FACTURA.PDF', undefined],
  ])('%s has the type %j', (url, type) => {
    expect(getMineType(url)).toBe(type);
  });

  it('lists web addresses with an extension, in order, and nothing for a record without documents', () => {
    const entries = documentEntries({
      tracking: '1Z',
      wr_id: 1,
      archivos: [
        { url: 'https://cdn.test/a.jpeg' },
        { url: 'https://cdn.test/b.' },
        { url: 'javascript:alert(1).png' },
        { url: 'https://cdn.test/c.PDF' },
      ],
    });
    expect(entries.map((entry) => [entry.url, entry.ext])).toEqual([
      ['https://cdn.test/a.jpeg', 'jpeg'],
      ['https://cdn.test/c.PDF', 'PDF'],
    ]);
    expect(documentEntries({ tracking: '1Z', wr_id: null })).toEqual([]);
  });

  it.each([
    ['pdf', 'pdf'],
    ['JPEG', 'jpeg'],
    ['png?token=a/../../x', 'png'],
    ['../../etc/passwd', 'passwd'],
    ['', 'bin'],
  ])('a saved file from the extension %j ends in .%s', (ext, saved) => {
    expect(savedExtension(ext)).toBe(saved);
  });

  it('gives two downloads in the same millisecond different names', () => {
    const now = () => 1_800_000_000_000;
    const first = uniqueStamp(now);
    expect(uniqueStamp(now)).toBeGreaterThan(first);
  });
});
