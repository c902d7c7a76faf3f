/*
 * Exercises receipt storage against in-memory files, picker and scaler, so that a test can plant
 * files, queue picks, inject failures and then read back what was stored. A photo's path is
 * followed from permission through picking, shrinking and copying into the receipts folder, then
 * out of it as an image data URI and back in through a restore. Each test builds its own fakes
 * through a setup helper, and the three fakes share one file store, so a scaled or copied image
 * can be compared by its bytes. The recorded calls matter as much as the results: they show the
 * order of steps, the batching, and that a refused reference never reaches the store.
 */
import {
  createMemoryFileStorage,
  createMemoryImagePicker,
  createMemoryImageScaler,
  type MemoryFileStorage,
} from '@/platform/fakes';
import type { PickedImage } from '@/platform/image-picker';

import {
  createReceipts,
  hasReceipt,
  isEmbeddedReceipt,
  liesInside,
  ReceiptPermissionError,
} from './receipts';

function setup() {
  const files = createMemoryFileStorage();
  const picker = createMemoryImagePicker(files);
  const scaler = createMemoryImageScaler(files);
  const receipts = createReceipts({
    files,
    picker,
    scaler,
    // Fixed clock and random make the file names predictable: 0.5 in base 36 is "0.i", whose
    // digits after the point are padded to "i00000".
    now: () => 1700000000000,
    random: () => 0.5,
  });
  // Ends in "/" as the folder built by the code under test does, so file names can be appended
  // directly.
  const folder = `${files.documentsDirectory}receipts/`;
  return { files, picker, scaler, receipts, folder };
}

/**
 * The default of 4000 x 3000 exceeds the 1280 edge limit, so an unmodified photo takes the
 * resizing path.
 */
function photo(overrides: Partial<PickedImage> = {}): PickedImage {
  return {
    location: 'file:///data/app/cache/ImagePicker/picked.jpg',
    width: 4000,
    height: 3000,
    fileName: 'picked.jpg',
    mimeType: 'image/jpeg',
    ...overrides,
  };
}

/**
 * The two store calls a single receiptToEmbedded makes; an empty result shows that a reference was
 * refused before the store was asked anything.
 */
function readCalls(files: MemoryFileStorage) {
  return files.faults.calls.filter(
    (call) => call.method === 'readBase64' || call.method === 'fileExists',
  );
}

describe('pickReceiptPhoto', () => {
  // Only the longer edge is given as the target, and the other follows in proportion: 4000 x 3000
  // at width 1280 gives 3000 * 1280 / 4000 = 960. An edge of exactly 1280 is not resized, and
  // unknown sizes count as 0, so they are not resized either.
  it.each([
    [4000, 3000, { width: 1280 }, 1280, 960],
    [3000, 4000, { height: 1280 }, 960, 1280],
    [1280, 720, null, 1280, 720],
    [null, null, null, 0, 0],
  ])(
    'shrinks a %s x %s photo to %j and stores it as a jpg receipt',
    async (width, height, resize, w, h) => {
      const { files, picker, scaler, receipts, folder } = setup();
      // The HEIC name must not reach the result: once the scaler has re-encoded the photo, the
      // extension is jpg whatever the picked file was called.
      const picked = photo({ width, height, fileName: 'IMG.HEIC' });
      picker.willPick([picked]);
      scaler.setSize(picked.location, width ?? 0, height ?? 0);

      const stored = await receipts.pickReceiptPhoto('camera');

      expect(stored).toBe(`${folder}receipt-1700000000000.jpg`);
      expect(scaler.faults.calls[0].args).toEqual([picked.location, { resize, compress: 0.6 }]);
      expect(scaler.saved[0]).toMatchObject({ width: w, height: h });
      expect(files.files()[stored!]).toEqual(files.files()[scaler.saved[0].location]);
    },
  );

  // Any source other than "camera" is treated as the library, which is why "gallery" shows up as
  // "library" in the recorded calls.
  it('asks the chosen source for its permission and opens it for stills without editing or Base64', async () => {
    const { picker, receipts } = setup();
    // One empty answer for each of the two picks; with nothing picked, each run ends after the
    // permission and picker calls.
    picker.willPick([]);
    picker.willPick([]);
    await receipts.pickReceiptPhoto('camera');
    await receipts.pickReceiptPhoto('gallery');
    expect(picker.faults.calls.map((call) => call.args)).toEqual([
      ['camera'],
      ['camera', { allowsEditing: false, quality: 0.7, base64: false }],
      ['library'],
      ['library', { allowsEditing: false, quality: 0.7, base64: false }],
    ]);
  });

  // The extension comes from the text after the last dot, or the whole name when there is no dot,
  // as with "scan". Characters other than letters and digits are dropped, so "j-p_g" becomes
  // "jpg", and an empty remainder as in "odd." falls back to jpg. The MIME type is used only when
  // the name is null or empty.
  it.each([
    [{ fileName: 'IMG_0001.HEIC' }, 'heic'],
    [{ fileName: 'scan' }, 'scan'],
    [{ fileName: 'bill.j-p_g' }, 'jpg'],
    [{ fileName: 'odd.' }, 'jpg'],
    [{ fileName: null, mimeType: 'image/png' }, 'png'],
    [{ fileName: '', mimeType: 'image/x-Portable+Map' }, 'xportablemap'],
    [{ fileName: null, mimeType: null }, 'jpg'],
  ])('keeps the picked file when re-encoding fails: %j gives .%s', async (fields, extension) => {
    const { picker, scaler, receipts, folder } = setup();
    // A failing scaler makes the shrink step give null, so the picked file itself is copied and
    // keeps its own extension.
    scaler.faults.fail();
    picker.willPick([photo(fields)]);
    expect(await receipts.pickReceiptPhoto('library')).toBe(
      `${folder}receipt-1700000000000.${extension}`,
    );
  });

  it('fails with ReceiptPermissionError when the permission is refused, without opening the picker', async () => {
    const { picker, receipts } = setup();
    picker.granted.library = false;
    // The promise is kept so that both its class and its fields can be checked from a single call;
    // a second call would add to the recorded permission requests.
    const failure = receipts.pickReceiptPhoto('library');
    await expect(failure).rejects.toBeInstanceOf(ReceiptPermissionError);
    await expect(failure).rejects.toMatchObject({
      name: 'ReceiptPermissionError',
      message: 'receipt-permission-denied',
    });
    expect(picker.faults.calls.map((call) => call.method)).toEqual(['requestPermission']);
  });

  // The folder is made only after a photo has been picked, so cancelling leaves no trace in the
  // store.
  it('gives none for a cancelled picker and creates no folder', async () => {
    const { files, picker, receipts, folder } = setup();
    picker.willPick([]);
    expect(await receipts.pickReceiptPhoto('camera')).toBeNull();
    expect(files.directories()).not.toContain(folder);
  });

  it('passes a failing picker on unchanged', async () => {
    const { picker, receipts } = setup();
    const broken = new Error('camera busy');
    // The picker is called outside any try block, so the caller must receive this very error
    // object, not a wrapped copy or null.
    picker.faults.fail({ method: 'pickImages', error: broken });
    await expect(receipts.pickReceiptPhoto('camera')).rejects.toBe(broken);
  });

  // Making the folder and copying share one try block. When either fails, the answer is the
  // scaler's output, not the original pick, so the caller still has a photo to show.
  it.each(['makeDirectory', 'copyFile'])(
    'returns the temporary file when %s fails',
    async (method) => {
      const { files, picker, scaler, receipts } = setup();
      files.faults.fail({ method });
      picker.willPick([photo()]);
      scaler.setSize(photo().location, 4000, 3000);
      expect(await receipts.pickReceiptPhoto('camera')).toBe(
        scaler.saved[0]?.location ?? 'missing',
      );
    },
  );
});

describe('receiptToEmbedded', () => {
  it.each([
    ['bill.PNG', 'image/png'],
    ['bill.webp', 'image/webp'],
    ['bill.gif', 'image/gif'],
    ['bill.jpg', 'image/jpeg'],
    ['bill', 'image/jpeg'],
  ])('embeds %s as %s', async (name, mimeType) => {
    const { files, receipts, folder } = setup();
    // Bytes 1, 2, 3 encode to "AQID" and the lone 250 to "+g==", which covers both a
    // non-alphanumeric letter and padding.
    files.putFile(`${folder}${name}`, new Uint8Array([1, 2, 3, 250]));
    expect(await receipts.receiptToEmbedded(`${folder}${name}`)).toBe(
      `data:${mimeType};base64,AQID+g==`,
    );
  });

  it('reads temporary files of the cache directory too', async () => {
    const { files, receipts } = setup();
    // A cache file is readable only with a photo extension; inside the receipts folder the
    // extension is not checked.
    files.putFile(`${files.cacheDirectory}ImagePicker/t.jpg`, 'x');
    expect(await receipts.receiptToEmbedded(`${files.cacheDirectory}ImagePicker/t.jpg`)).toBe(
      'data:image/jpeg;base64,eA==',
    );
  });

  it.each([
    ['nothing', null],
    ['an empty text', ''],
    ['a removed file', 'receipts/gone.jpg'],
    ['an empty file', 'receipts/empty.jpg'],
  ])('gives none for %s', async (_, reference) => {
    const { files, receipts } = setup();
    // This file exists but yields an empty Base64 text, which counts as no receipt rather than as
    // a data URI without a payload.
    files.putFile(`${files.documentsDirectory}receipts/empty.jpg`, new Uint8Array());
    // The && passes null and the empty text through untouched, so those two cases reach the method
    // without a folder in front.
    const location = reference && `${files.documentsDirectory}${reference}`;
    expect(await receipts.receiptToEmbedded(location)).toBeNull();
  });

  it('returns a data URI unchanged and gives none when reading fails', async () => {
    const { files, receipts, folder } = setup();
    // The prefix is matched without regard to case, and the text is handed back before any path
    // check, capitals included.
    expect(await receipts.receiptToEmbedded('DATA:image/png;base64,AAAA')).toBe(
      'DATA:image/png;base64,AAAA',
    );
    files.putFile(`${folder}a.jpg`, 'x');
    files.faults.fail({ method: 'readBase64' });
    expect(await receipts.receiptToEmbedded(`${folder}a.jpg`)).toBeNull();
  });

  // Each entry breaks a different part of the path rule: dot segments plain or encoded, encoded
  // slashes and backslashes within one segment, empty segments, the folder itself, sibling folders
  // sharing the name's beginning, and other schemes. The prefix comparison is case-sensitive, so
  // "FILE:" does not match.
  it.each([
    'file:///etc/passwd',
    'file:///data/app/files/receipts/../secret.jpg',
    'file:///data/app/files/receipts/./a.jpg',
    'file:///data/app/files/receipts/%2e%2e/secret.jpg',
    'file:///data/app/files/receipts/a%2f..%2f..%2fsecret.jpg',
    'file:///data/app/files/receipts/a\\..\\..\\secret.jpg',
    'file:///data/app/files/receipts//a.jpg',
    'file:///data/app/files/receipts',
    'file:///data/app/files/receipts/',
    'file:///data/app/files/receipts-old/a.jpg',
    'file:///data/app/files/secret.jpg',
    'file:///data/app/cache-other/a.jpg',
    'FILE:///data/app/files/receipts/a.jpg',
    'content://media/external/images/1',
    'https://example.com/data/app/files/receipts/a.jpg',
    '/data/app/files/receipts/a.jpg',
  ])('never reads %s', async (reference) => {
    const { files, receipts } = setup();
    // A file is planted at the reference itself where possible, so that null comes from the
    // refusal and not from a missing file.
    files.putFile(
      reference.startsWith('file:///') ? reference : 'file:///data/app/files/receipts/a.jpg',
      'x',
    );
    expect(await receipts.receiptToEmbedded(reference)).toBeNull();
    expect(readCalls(files)).toEqual([]);
  });

  // A file service may read up to the mark and ignore the rest, so each of
  // these could open an earlier export or a photo under another name.
  it.each([
    ['a query part', 'receipts/bill.png?v=2'],
    ['a fragment', 'receipts/bill.jpg#top'],
    ['a name that is only a query', 'receipts/?.jpg'],
    ['cache export with a query', 'cache/fieldory-export-2026-04-03_14-05-09.json?.jpg'],
    ['cache export with a fragment', 'cache/fieldory-export-2026-04-03_14-05-09.json#.png'],
    ['encoded query mark kept as text', 'receipts/a.jpg?x=%2e%2e'],
  ])('refuses %s by its path alone, before any file check', async (_, path) => {
    const { files, receipts } = setup();
    const reference = `file:///data/app/${path.startsWith('cache/') ? '' : 'files/'}${path}`;
    files.putFile(reference, 'x');
    // The name up to the mark is planted as well, so a store that stops reading there would find
    // something.
    files.putFile(reference.split(/[?#]/)[0] || reference, 'x');
    expect(await receipts.receiptToEmbedded(reference)).toBeNull();
    expect(readCalls(files)).toEqual([]);
  });

  // The folder may be given with or without its closing slash; one is added when absent, which is
  // what keeps "receiptsx" from matching "receipts".
  it('accepts only locations strictly inside the folder', () => {
    expect(liesInside('file:///r/receipts/a.jpg', 'file:///r/receipts/')).toBe(true);
    expect(liesInside('file:///r/receipts/a.jpg', 'file:///r/receipts')).toBe(true);
    expect(liesInside('file:///r/receiptsx/a.jpg', 'file:///r/receipts')).toBe(false);
    expect(liesInside('file:///r/receipts/a.jpg?', 'file:///r/receipts')).toBe(false);
    expect(liesInside('file:///r/receipts/a.jpg#', 'file:///r/receipts')).toBe(false);
  });
});

describe('restoreEmbeddedReceipt', () => {
  // "jpeg" becomes "jpg" before lower-casing and only in lower case, so "IMAGE/JPEG" keeps "jpeg".
  // Punctuation is stripped last: "x-jpeg-2" turns into "x-jpg-2" and then "xjpg2".
  it.each([
    ['image/jpeg', 'jpg'],
    ['image/png', 'png'],
    ['image/svg+xml', 'svgxml'],
    ['IMAGE/JPEG', 'jpeg'],
    ['image/x-jpeg-2', 'xjpg2'],
  ])('writes a %s data URI into a new .%s receipt file', async (mimeType, extension) => {
    const { files, receipts, folder } = setup();
    const location = await receipts.restoreEmbeddedReceipt(`data:${mimeType};base64,AQID+g==`);
    expect(location).toBe(`${folder}receipt-import-1700000000000-i00000.${extension}`);
    expect(files.files()[location!]).toEqual(new Uint8Array([1, 2, 3, 250]));
  });

  // Texts that are not image data URIs come back as they are. An empty payload is dropped before
  // the store is touched, while a broken or non-Base64 payload is refused by the store's write and
  // ends as null.
  it.each([
    ['nothing', null, null],
    ['an empty text', '', null],
    ['a file location', 'file:///other/phone/receipt-1.jpg', 'file:///other/phone/receipt-1.jpg'],
    ['a PDF data URI', 'data:application/pdf;base64,AAAA', 'data:application/pdf;base64,AAAA'],
    ['an empty payload', 'data:image/jpeg;base64,', null],
    ['a payload over two lines', 'data:image/jpeg;base64,AAAA\nAAAA', null],
    ['a payload that is not Base64', 'data:image/jpeg;base64,*not*', null],
  ])('for %s gives %s', async (_, text, expected) => {
    const { files, receipts } = setup();
    expect(await receipts.restoreEmbeddedReceipt(text)).toBe(expected);
    expect(Object.keys(files.files())).toEqual([]);
  });

  it('gives none when the file cannot be written', async () => {
    const { files, receipts } = setup();
    files.faults.fail({ method: 'writeBase64' });
    expect(await receipts.restoreEmbeddedReceipt('data:image/jpeg;base64,AAAA')).toBeNull();
  });
});

describe('receipt texts', () => {
  // Only the prefix is judged, so an empty payload still counts as embedded here, although
  // restoring it gives null. At least one character is needed after "image/".
  it.each([
    ['data:image/png;base64,AA', true],
    ['DATA:IMAGE/PNG;BASE64,AA', true],
    ['data:image/svg+xml;base64,', true],
    ['data:application/pdf;base64,AA', false],
    ['data:image/;base64,AA', false],
    ['file:///x.png', false],
    [42, false],
  ])('isEmbeddedReceipt(%j) is %s', (value, expected) => {
    expect(isEmbeddedReceipt(value)).toBe(expected);
  });

  it.each([
    ['a', true],
    ['  x ', true],
    [' \n\t', false],
    ['', false],
    [null, false],
    [7, false],
  ])('hasReceipt(%j) is %s', (value, expected) => {
    expect(hasReceipt(value)).toBe(expected);
  });
});

describe('deleteAllReceipts', () => {
  it('removes the folder with its files, and the next pick makes it again', async () => {
    const { files, picker, scaler, receipts, folder } = setup();
    files.putFile(`${folder}receipt-1.jpg`, 'x');
    files.putFile(`${folder}nested/receipt-2.jpg`, 'y');
    await receipts.deleteAllReceipts();
    expect(Object.keys(files.files())).toEqual([]);
    expect(files.directories()).not.toContain(folder);
    // The path is still allowed, but the file is gone, so the existence check gives null.
    expect(await receipts.receiptToEmbedded(`${folder}receipt-1.jpg`)).toBeNull();

    picker.willPick([photo()]);
    scaler.setSize(photo().location, 10, 10);
    expect(await receipts.pickReceiptPhoto('camera')).toBe(`${folder}receipt-1700000000000.jpg`);
  });

  it('ignores a failure', async () => {
    const { files, receipts } = setup();
    files.faults.fail();
    await expect(receipts.deleteAllReceipts()).resolves.toBeUndefined();
  });
});

describe('restoring many receipts at once', () => {
  function many() {
    const files = createMemoryFileStorage();
    let n = 0;
    const receipts = createReceipts({
      files,
      picker: createMemoryImagePicker(files),
      scaler: createMemoryImageScaler(files),
      now: () => 1700000000000,
      // With the clock standing still, only this counter keeps the file names of one import apart.
      random: () => (n += 1) / 1000,
    });
    const batches = () => files.faults.calls.filter((c) => c.method === 'writeBase64Files');
    return { files, receipts, batches };
  }
  const jpeg = (payload: string) => `data:image/jpeg;base64,${payload}`;

  it('writes the photos in one batch and answers each text in its place', async () => {
    const { files, receipts, batches } = many();
    const texts = [
      jpeg('AAAA'),
      null,
      'file:///other/receipt-1.jpg',
      '',
      jpeg('AQID'),
      'data:image/png;base64,',
    ];
    const results = await receipts.restoreEmbeddedReceipts(texts);
    expect(batches()).toHaveLength(1);
    // The greedy pattern cuts the generated part up to the last dot, leaving folder and extension
    // to compare; null entries pass through.
    expect(results.map((r) => r && r.replace(/receipt-import-.*\./, 'new.'))).toEqual([
      'file:///data/app/files/receipts/new.jpg',
      null,
      'file:///other/receipt-1.jpg',
      null,
      'file:///data/app/files/receipts/new.jpg',
      null,
    ]);
    expect(files.files()[results[4]!]).toEqual(new Uint8Array([1, 2, 3]));
    expect(results[0]).not.toBe(results[4]);
  });

  it('splits a large import into a few batches', async () => {
    const { receipts, batches } = many();
    // A batch holds up to 24 * 1024 * 1024 = 25,165,824 letters. Two of these photos make
    // 20,000,000 and fit, a third would make 30,000,000, hence batches of 2 and 1.
    const photo = jpeg('A'.repeat(10_000_000));
    const results = await receipts.restoreEmbeddedReceipts([photo, photo, photo]);
    expect(batches().map((c) => c.args[1])).toEqual([2, 1]);
    expect(results.every((r) => r?.startsWith('file:///data/app/files/receipts/'))).toBe(true);
  });

  // The line break passes the prefix and empty-payload checks, so the bad text joins the batch and
  // makes the store refuse it whole. The retry then writes each photo alone.
  it('falls back to one file at a time when the store refuses a batch, leaving out only the bad photo', async () => {
    const { files, receipts } = many();
    const results = await receipts.restoreEmbeddedReceipts([
      jpeg('AAAA'),
      jpeg('AA\nAA'),
      jpeg('AQID'),
    ]);
    expect(results[1]).toBeNull();
    expect(Object.keys(files.files()).sort()).toEqual([results[0], results[2]].sort());
  });

  it('stops before the next batch once no longer wanted, telling every file it wrote', async () => {
    const { files, receipts } = many();
    const photo = jpeg('A'.repeat(10_000_000));
    const written: string[] = [];
    let asked = 0;
    const stopped = new Error('wiped');
    await expect(
      receipts.restoreEmbeddedReceipts([photo, photo, photo], {
        // Asked once before the folder is made and once before each batch: 1 and 2 let the first
        // batch of two through, and 3 stops the run before the second.
        wanted: () => (asked += 1) < 3,
        stopped: () => stopped,
        onWritten: (locations) => written.push(...locations),
      }),
    ).rejects.toBe(stopped);
    expect(written).toHaveLength(2);
    // The reported locations must match the store exactly, since a caller that gives up relies on
    // them to remove what was written.
    expect(Object.keys(files.files()).sort()).toEqual(written.sort());
  });
});

describe('receiptsToEmbedded and embeddedLengths', () => {
  // Three of the six references lead to a read: a.jpg, gone.jpg and b.png. The others are answered
  // without the store.
  function mixedBook() {
    const { files, receipts, folder } = setup();
    files.putFile(`${folder}a.jpg`, new Uint8Array([1, 2, 3, 250]));
    files.putFile(`${folder}b.png`, 'x');
    const references = [
      `${folder}a.jpg`,
      null,
      'file:///etc/passwd',
      'DATA:image/png;base64,AAAA',
      `${folder}gone.jpg`,
      `${folder}b.png`,
    ];
    return { files, receipts, folder, references };
  }

  it('answers each reference in its place, from one batched read, never touching one outside', async () => {
    const { files, receipts, folder, references } = mixedBook();
    expect(await receipts.receiptsToEmbedded(references)).toEqual([
      'data:image/jpeg;base64,AQID+g==',
      null,
      null,
      'DATA:image/png;base64,AAAA',
      null,
      'data:image/png;base64,eA==',
    ]);
    // "data:image/jpeg;base64," has 23 characters and 4 bytes take 8 letters, giving 31; the PNG
    // prefix has 22 and 1 byte takes 4, giving 26. A data URI counts its own length.
    expect(await receipts.embeddedLengths(references)).toEqual([31, 0, 0, 26, 0, 26]);
    const batches = files.faults.calls.filter((call) =>
      ['readBase64Files', 'fileSizes'].includes(call.method),
    );
    expect(batches).toEqual([
      { method: 'readBase64Files', args: [`${folder}a.jpg`, 3] },
      { method: 'fileSizes', args: [`${folder}a.jpg`, 3] },
    ]);
    expect(files.faults.calls.some((call) => call.args[0] === 'file:///etc/passwd')).toBe(false);
  });

  it('reads file by file when the store refuses a batch, so one bad photo costs only itself', async () => {
    const { files, receipts, folder, references } = mixedBook();
    // Only the first batched read is refused; the retries call the same method with one location
    // each, so b.png is still answered although a.jpg fails.
    files.faults.fail({ method: 'readBase64Files', times: 1 });
    files.faults.fail({ method: 'readBase64', target: `${folder}a.jpg` });
    expect(await receipts.receiptsToEmbedded(references)).toEqual([
      null,
      null,
      null,
      'DATA:image/png;base64,AAAA',
      null,
      'data:image/png;base64,eA==',
    ]);
  });
});
