/*
 * Checks how a download's name is numbered when the folder already holds it, with a plain list as
 * the folder.
 */
import { unusedFileName } from './unusedName';

describe('the name a download is saved under', () => {
  it.each([
    ['a free name is kept', 'memo.mp3', [], 'memo.mp3'],
    ['a taken name gets " (1)" before its extension', 'memo.mp3', ['memo.mp3'], 'memo (1).mp3'],
    ['the count goes on past every taken one', 'memo.mp3', ['memo.mp3', 'memo (1).mp3'], 'memo (2).mp3'],
    ['a name without an extension', 'README', ['README'], 'README (1)'],
    ['a leading dot is no extension', '.env', ['.env'], '.env (1)'],
    ['only the last dot starts the extension', 'a.b.txt', ['a.b.txt'], 'a.b (1).txt'],
  ])('%s', async (_name, fileName, taken, expected) => {
    // With memo.mp3 and memo (1).mp3 taken, the third name asked about, memo (2).mp3, is free and
    // is returned.
    await expect(unusedFileName(fileName, async (name) => taken.includes(name))).resolves.toBe(expected);
  });
});
