/*
 * Turns a title and a text into a PDF or a Word file, written byte by byte without a document
 * library. The PDF path splits the text into lines and pages, numbers its objects and ends with a
 * table of their byte offsets. The Word path fills a few XML parts and packs them as a zip. Each
 * call builds its result from its argument alone, with no state kept between calls.
 */
import { crc32, deflateRawSync } from 'node:zlib';

/** A title and a text as the documents the dictation service produces: PDF and Word. */
export interface DocumentText {
  title: string;
  content: string;
}

/**
 * Tabs become four spaces here because pdfString would turn a tab into "?". There are three lines
 * or more even for empty content, so the PDF has at least one page.
 */
const linesOf = ({ title, content }: DocumentText) => [
  title,
  '',
  ...content.replace(/\t/g, '    ').split(/\r?\n/),
];

// The standard Helvetica speaks WinAnsi: what lies outside Latin-1 is shown as "?".
const pdfString = (line: string) =>
  `(${line.replace(/[^\x20-\x7e\xa0-\xff]/g, '?').replace(/[\\()]/g, (character) => `\\${character}`)})`;

/** A one-page PDF (longer texts run on to further pages) of the title and the text, line by line. */
export const pdfDocument = (text: DocumentText): Buffer => {
  // At 14 points a line, 50 lines take 700 of the page's 842 points: baselines run from 772 down
  // to 86.
  const LINES_PER_PAGE = 50;
  const lines = linesOf(text);
  const pages: string[][] = [];
  for (let start = 0; start < lines.length; start += LINES_PER_PAGE) {
    pages.push(lines.slice(start, start + LINES_PER_PAGE));
  }
  const objects: string[] = [];
  // push returns the new length, so the first body gets 1 + 2 = 3.
  const add = (body: string) => objects.push(body) + 2; // object numbers from 3; 1 and 2 are fixed
  const pageIds: number[] = [];
  for (const page of pages) {
    // The ' operator moves down one 14-point line before it shows its string, so the first
    // baseline is 786 - 14 = 772.
    const stream = [
      'BT',
      '/F1 11 Tf',
      '14 TL',
      '56 786 Td',
      ...page.map((line) => `${pdfString(line)} '`),
      'ET',
    ].join('\n');
    // The length is counted in Latin-1, the encoding of the final buffer; in UTF-8 an "é" would
    // count as two bytes and the length would be wrong.
    const contentId = add(
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    );
    pageIds.push(
      add(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 FONT 0 R >> >> /Contents ${contentId} 0 R >>`,
      ),
    );
  }
  const fontId = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  // The position here is the object's number less one, so the catalog and page tree must stay
  // first, in this order.
  const all = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`,
    ...objects.map((body) => body.replace('FONT', String(fontId))),
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  all.forEach((body, index) => {
    // Taken before the object is appended, so it points at the object's first byte.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${all.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, the space before the line break included, because readers
  // find entries by position.
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${all.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
};

/**
 * One pass over the text, so the "&" of a replacement is not escaped again.
 */
const xml = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (character) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[character]!,
  );

/**
 * Without xml:space="preserve", Word would drop spaces at a line's ends, such as an indent made
 * from a tab.
 */
const paragraph = (line: string, bold = false) =>
  `<w:p><w:r>${bold ? '<w:rPr><w:b/></w:rPr>' : ''}<w:t xml:space="preserve">${xml(line)}</w:t></w:r></w:p>`;

const DOCX_PARTS = (text: DocumentText): [string, string][] => [
  [
    '[Content_Types].xml',
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
  ],
  [
    '_rels/.rels',
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
  ],
  [
    'word/document.xml',
    `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${[
      paragraph(text.title, true),
      ...text.content.split(/\r?\n/).map((line) => paragraph(line.replace(/\t/g, '    '))),
    ].join('')}</w:body></w:document>`,
  ],
];

/** A zip archive of the given files, deflated, as a Word document is. */
const zip = (files: [string, string][]): Buffer => {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, text] of files) {
    const data = Buffer.from(text, 'utf8');
    // Zip method 8 holds a bare deflate stream, without the zlib header; the checksum below covers
    // the unpacked bytes.
    const packed = deflateRawSync(data);
    const nameBytes = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    // Fields not written stay zero from alloc, among them the extra-field length.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // UTF-8 names
    local.writeUInt16LE(8, 8); // deflate
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(8, 10);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    // Where this file's local header starts, so it must be written before offset moves on.
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, packed);
    centrals.push(central, nameBytes);
    // "[Content_Types].xml" has 19 bytes, so the second file starts at 30 + 19 + the first one's
    // packed size.
    offset += local.length + nameBytes.length + packed.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop, offset is the size of all local entries, which is where the directory begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
};

export const docxDocument = (text: DocumentText): Buffer => zip(DOCX_PARTS(text));

export const DOCUMENT_TYPES = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
} as const;
