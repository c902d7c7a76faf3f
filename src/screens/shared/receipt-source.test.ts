/*
 * Checks which of the four answers a receipt reference gets, measured against one fixed receipts
 * folder.
 */
import { receiptSource } from './receipt-source';

const FOLDER = 'file:///data/documents/receipts/';

describe('receiptSource', () => {
  // Both climbs and the query begin with the folder's own text, so a plain prefix comparison would
  // let them through. The capitals case holds the data scheme and image type to a match that
  // ignores case.
  it.each([
    ['no receipt', null, 'none'],
    ['blanks', '  ', 'none'],
    ['a file of the receipts folder', `${FOLDER}receipt-1.jpg`, 'stored'],
    ['an embedded image', 'data:image/jpeg;base64,/9j/4AAQ', 'embedded'],
    ['an embedded image in capitals', 'DATA:IMAGE/PNG;BASE64,iVBOR', 'embedded'],
    ['a file elsewhere on the device', 'file:///data/documents/export.json', 'refused'],
    ['a climb out of the folder', `${FOLDER}../fieldory-export.json`, 'refused'],
    ['an encoded climb', `${FOLDER}%2e%2e/secret.jpg`, 'refused'],
    ['a query', `${FOLDER}receipt-1.jpg?x=1`, 'refused'],
    ['a web address', 'https://example.com/bill.jpg', 'refused'],
    ['an embedded document that is no image', 'data:application/pdf;base64,JVBER', 'refused'],
    ['the folder itself', FOLDER, 'refused'],
  ])('%s: %s', (_, reference, source) => {
    expect(receiptSource(reference, FOLDER)).toBe(source);
  });
});
