/*
 * Runs readAmountText over tables of typed text, one for each kind of reading: an exact amount in
 * paise, a refusal with its problem and the piece that caused it, or nothing typed yet.
 */
import { readAmountText, type AmountProblem } from './amount-reader';

// What a farmer types, or copies off a receipt, and the exact amount it gives.
describe('an amount read as typed', () => {
  // Numbers are held in paise, so a product is divided by 100: "2 x 1350 + 267" gives 200 × 135000
  // / 100 = 270000, plus 26700 makes 296700. "1000 ÷ 3 × 3" comes back to 100000 because the third
  // is kept as a fraction, not rounded.
  it.each<[string, number]>([
    ['1350', 135000],
    ['1,350', 135000],
    ['₹1,350', 135000],
    ['₹ 1,350.00', 135000],
    ['Rs 1350', 135000],
    ['Rs.1,350', 135000],
    ['RS. 1,350.50', 135050],
    ['rs1350', 135000],
    ['INR 1,350.00', 135000],
    ['1,350/-', 135000],
    ['Rs. 1,350/-', 135000],
    ['₹1,350.50/-', 135050],
    ['1350 Rs', 135000],
    ['रु. 1,350/-', 135000],
    ['ರೂ ೧೩೫೦', 135000],
    ['ரூ.1,350.50', 135050],
    ['1350 రూపాయలు', 135000],
    ['500 rupees', 50000],
    ['  1350  ', 135000],
    ['1,20,000', 12000000],
    ['12,34,567', 1234567_00],
    ['1,234,567', 1234567_00],
    ['1,00,00,000', 1_00_00_000_00],
    ['12.5', 1250],
    ['12.', 1200],
    ['.5', 50],
    ['0.05', 5],
    // The digits of the app's other scripts.
    ['१,३५०', 135000],
    ['೧೩೫೦', 135000],
    ['௧௩௫௦', 135000],
    ['౧,౩౫౦.౫౦', 135050],
    ['1२00', 120000],
    // Small sums: × and ÷ before + and −.
    ['2 x 1350 + 267', 296700],
    ['2x1350+267', 296700],
    ['267 + 2 × 1350', 296700],
    ['2 * 1350 - 100', 260000],
    ['5000 − 250', 475000],
    ['5000 – 250', 475000],
    ['3000 / 2', 150000],
    ['3000 ÷ 4 + 0.50', 75050],
    ['1000 ÷ 3 × 3', 100000],
    ['₹1,350 x 2 + Rs 267/-', 296700],
    ['1.5 x 1.5', 225],
    ['४ x ५००', 200000],
    ['10000000000', 1_000_000_000_000],
  ])('%j gives %d paise', (text, paise) => {
    // toMatchObject leaves isSum unchecked, since this table mixes plain numbers and sums.
    const reading = readAmountText(text);
    expect(reading).toMatchObject({ kind: 'amount', paise, rupees: paise / 100 });
  });

  // Problems of spelling or shape name the piece at fault, while notPaise, notPositive and
  // tooLarge quote the whole text, as only the result is wrong. "0.05 x 0.5" is 5 × 50 / 100 = 2.5
  // paise, hence notPaise. The limit itself is accepted above; one paisa more is refused here.
  it.each<[string, AmountProblem, string]>([
    ['1.350,50', 'number', '1.350,50'],
    ['1,35', 'number', '1,35'],
    ['13,50', 'number', '13,50'],
    ['1,3500', 'number', '1,3500'],
    ['123,45,678', 'number', '123,45,678'],
    ['1,23,456,789', 'number', '1,23,456,789'],
    ['1,350,', 'number', '1,350,'],
    ['12.345', 'number', '12.345'],
    ['1.2.3', 'number', '1.2.3'],
    ['.', 'number', '.'],
    ['1 lakh 20', 'unreadable', 'lakh'],
    ['abc', 'unreadable', 'abc'],
    ['೧ ಲಕ್ಷ', 'unreadable', 'ಲಕ್ಷ'],
    ['1350 ರೂಗಳು', 'unreadable', 'ರೂಗಳು'],
    ['2 xx 3', 'unreadable', 'xx'],
    ['(2 x 3)', 'unreadable', '('],
    ['50%', 'unreadable', '%'],
    ['5 100', 'missingSign', '100'],
    ['1350 1350', 'missingSign', '1350'],
    ['2 x', 'missingNumber', 'x'],
    ['+ 50', 'missingNumber', '+'],
    ['-50', 'missingNumber', '-'],
    ['2 x + 3', 'missingNumber', '+'],
    ['100 ÷ 0', 'divideByZero', '÷'],
    ['2 ÷ 3', 'notPaise', '2 ÷ 3'],
    ['0.05 x 0.5', 'notPaise', '0.05 x 0.5'],
    ['0', 'notPositive', '0'],
    ['0.00', 'notPositive', '0.00'],
    ['500 - 600', 'notPositive', '500 - 600'],
    ['10000000000.01', 'tooLarge', '10000000000.01'],
    ['99999 x 99999 x 99999', 'tooLarge', '99999 x 99999 x 99999'],
    ['1'.repeat(400), 'tooLarge', '1'.repeat(400)],
  ])('%j is refused: %s at %j', (text, problem, part) => {
    expect(readAmountText(text)).toEqual({ kind: 'refused', problem, part });
  });

  // Spaces and rupee marks yield no tokens, and the full stop after "Rs" is taken with the word,
  // so it is not refused as a number.
  it.each(['', '   ', '₹', 'Rs.', '/-'])('%j is nothing typed yet', (text) => {
    expect(readAmountText(text)).toEqual({ kind: 'empty' });
  });

  // isSum means more than one token: the first text gives five, the second only one, as its marks
  // give none.
  it('tells a sum from a plain number, for the preview', () => {
    expect(readAmountText('2 x 1350 + 267')).toMatchObject({ isSum: true });
    expect(readAmountText('₹1,350/-')).toMatchObject({ isSum: false });
  });
});
