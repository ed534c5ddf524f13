/*
 * Checks the PDF and Word writers at byte level, then the download links that serve their output.
 * The first tests call `pdfDocument` and `docxDocument` directly and take the bytes apart, the
 * Word file through `unzip`. The last one asks the back end for a link as the manager and fetches
 * the file behind it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { crc32, inflateRawSync } from 'node:zlib';

import { DEMO_USER_IDS } from '../seed/demo';
import { docxDocument, pdfDocument } from '../src/documents';
import { signedInBackend } from './signedInBackend';

/** The files of a zip archive, read through its central directory, each checked against its CRC. */
const unzip = (archive: Buffer) => {
  // The end record closes a zip archive, so the search runs backwards for its signature. The entry
  // count sits 10 bytes into it and the offset of the central directory 16 bytes in.
  const end = archive.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  const count = archive.readUInt16LE(end + 10);
  let at = archive.readUInt32LE(end + 16);
  const files: Record<string, string> = {};
  for (let index = 0; index < count; index += 1) {
    // Each directory entry must open with its signature, which also proves that the previous step
    // landed on an entry boundary.
    assert.equal(archive.readUInt32LE(at), 0x02014b50);
    const crc = archive.readUInt32LE(at + 16);
    const packedSize = archive.readUInt32LE(at + 20);
    const nameLength = archive.readUInt16LE(at + 28);
    const local = archive.readUInt32LE(at + 42);
    const name = archive.toString('utf8', at + 46, at + 46 + nameLength);
    // The local header has its own name and extra lengths, so the data start is worked out from
    // there: 30 fixed bytes plus both.
    const dataStart = local + 30 + archive.readUInt16LE(local + 26) + archive.readUInt16LE(local + 28);
    const data = inflateRawSync(archive.subarray(dataStart, dataStart + packedSize));
    assert.equal(crc32(data), crc, name);
    files[name] = data.toString('utf8');
    // An entry is 46 fixed bytes plus its name, 63 for `word/document.xml`. Extra fields or
    // comments are not counted, so an entry with either would fail the signature check on the next
    // round.
    at += 46 + nameLength;
  }
  return files;
};

describe('stand-in back end: dictation documents', () => {
  const { call, app } = signedInBackend(DEMO_USER_IDS.manager, { publicUrl: 'http://127.0.0.1:4999' });

  it('writes a PDF whose cross-reference table points at each object', () => {
    const pdf = pdfDocument({ title: 'Lease (draft)', content: 'First line\nZoë said \\ "no"\n日本' });
    const text = pdf.toString('latin1');
    assert.match(text, /^%PDF-1\.4\n/);
    assert.match(text, /%%EOF\n$/);
    // Latin-1 decoding gives one character per byte, so byte offsets from the file can index
    // `text` directly.
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    assert.equal(text.slice(xref, xref + 4), 'xref');
    // Only in-use entries end in `n`; the free entry for object 0 ends in `f` and is skipped, so
    // index 0 stands for object 1.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    offsets.forEach((offset, index) => assert.equal(text.slice(offset).split('\n')[0], `${index + 1} 0 obj`));
    // Brackets and backslashes are escaped, Latin-1 kept, other scripts marked.
    assert.match(text, /\(Lease \\\(draft\\\)\) '/);
    assert.match(text, /\(Zoë said \\\\ "no"\) '/);
    assert.match(text, /\(\?\?\) '/);
  });

  it('runs a long text on to further pages', () => {
    const content = Array.from({ length: 120 }, (_, index) => `line ${index}`).join('\n');
    assert.match(pdfDocument({ title: 'Long', content }).toString('latin1'), /\/Count 3 >>/);
  });

  it('writes a Word document whose parts unpack, with the title and the text escaped', () => {
    const files = unzip(docxDocument({ title: 'Q&A <draft>', content: 'Zoë\n日本' }));
    assert.deepEqual(Object.keys(files).sort(), ['[Content_Types].xml', '_rels/.rels', 'word/document.xml']);
    assert.match(
      files['word/document.xml'],
      /<w:b\/><\/w:rPr><w:t xml:space="preserve">Q&amp;A &lt;draft&gt;<\/w:t>/,
    );
    // The dot does not match a line break, so both paragraphs must follow one another on one line
    // of the XML.
    assert.match(files['word/document.xml'], />Zoë<\/w:t>.*>日本<\/w:t>/);
  });

  it('serves the document of a download link in its format', async () => {
    for (const [format, type, magic] of [
      ['pdf', 'application/pdf', '%PDF'],
      ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'PK\u0003\u0004'],
    ]) {
      const link = await call('POST', `/v2/scribolt/dictation/download/1001/${format}`, {
        payload: { user_id: DEMO_USER_IDS.manager, muteToast: true },
      });
      // `inject` needs no open socket, so only the path of the link is used and its host and port
      // are dropped. No sign-in headers go along.
      const file = await app().inject({ method: 'GET', url: new URL(link.body.download_url).pathname });
      assert.equal(file.statusCode, 200);
      assert.equal(file.headers['content-type'], type);
      assert.equal(file.rawPayload.subarray(0, 4).toString('latin1'), magic);
    }
  });
});
