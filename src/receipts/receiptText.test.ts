/*
 * These tables pin down how a bill's recognised text becomes a total, a shop name and a date. Each
 * row holds a case name, the text and the expected value, with null standing for nothing
 * qualified. The total is checked from the whole text and also through the number readers it is
 * built on, so a failure in both groups points at the readers first. Name and date come from one
 * call but are asserted separately. The date cases pass a fixed moment as `now`, because the code
 * rejects dates too far ahead of it.
 */
import { describe, expect, it } from 'vitest';
import {
  findReceiptMerchantDate,
  findReceiptTotal,
  plainCandidates,
  repairDigits,
  strictCandidates,
} from './receiptText';

/**
 * One argument is one printed line. Order matters, since later total lines can win, an amount may
 * sit under its word, and tendered cash is searched for above the change line.
 */
const bill = (...lines: string[]) => lines.join('\n');

// Total lines are tried first, and the largest priced number is used only when they and tendered
// minus change give nothing. Among total lines the last final one (grand, rounded or after
// adjustment) wins, else simply the last one.
describe('findReceiptTotal', () => {
  // Change handling is the subtlest part: 101.00 - 70.00 = 31.00 beats the lower line's 34.60
  // because 31.00 is printed elsewhere on the bill. With 100.00 - 1.00 = 99.00 nothing repeats it,
  // so 89.09 stays. A total read without decimals (35) yields to 10.50 - 2.15 = 8.35 unconfirmed.
  // For rounded totals, 5.70 under 109.70 is 104.00 off, over both one unit and one percent, so it
  // is dropped; 1,235.00 is only 0.40 from 1,234.60 and is kept.
  it.each([
    [
      'the grand total among sub total, GST, cash and change',
      bill(
        'Sub Total 400.00',
        'CGST 9% 36.00',
        'Grand Total 472.00',
        'Cash 500.00',
        'Change 28.00',
      ),
      472,
    ],
    ['the amount printed under a bare TOTAL', bill('TOTAL', '1,250.00'), 1250],
    ['an S read for a 5', 'Total Rs 1S0.00', 150],
    ['an O and an l read for digits', 'TOTAL 2O4.5l', 204.51],
    [
      'the largest priced number when no total word is printed, address lines skipped',
      bill('Sweet Corner', '12.50 MG Road', 'Tea 45.00', 'Dosa 120.50', '165.50'),
      165.5,
    ],
    ['nothing from an amount above the bound', 'TOTAL 1,50,00,00,000.00', null],
    [
      'a GST bill with CGST, SGST and a round-off',
      bill(
        'TAX INVOICE',
        'Hotel Saravana Bhavan',
        'GSTIN 33AAACH1234F1Z5',
        'Masala Dosa 2 x 90.00 180.00',
        'Sub-Total 180.00',
        'CGST @2.5% 4.50',
        'SGST @2.5% 4.50',
        'Round Off 0.00',
        'Net Payable 189.00',
        'Paid by Card 189.00',
      ),
      189,
    ],
    [
      'the lowest total line wins',
      bill('Total Amount 950.00', 'Tip 50.00', 'Amount Due 1,000.00'),
      1000,
    ],
    ['the rightmost amount of the total line', 'GRANDTOTAL 3 items 812.40', 812.4],
    ['a European comma decimal', 'Total EUR 1.234,56', 1234.56],
    ['a whole amount with no decimals, read as a plain number', 'Total 450', 450],
    ['a currency word glued to the amount', 'Total Rs.150.00', 150],
    ['a sentence stop after the amount', 'Amount due 72.30.', 72.3],
    ['the time and date on the total line never count', 'Total 12/03/2024 14:32 86.10', 86.1],
    [
      'an amount on the next line that is itself a total line is not taken',
      bill('TOTAL', 'Total Tax 18.00', 'Visa 240.00'),
      240,
    ],
    [
      'a total line with only an excluded word is skipped',
      bill('Total Qty 4', 'TOTALDUE 36.00'),
      36,
    ],
    ['whole words only: "items" is no excluding word', 'Total 3 items 59.97', 59.97],
    [
      'a total that includes the tax, not the cash handed over below it',
      bill('Total Sales (Inclusive GST) RM 141.50', 'CASH RM 180.00'),
      141.5,
    ],
    [
      'the inclusive total, not the one without tax nor the tax said to be in it',
      bill(
        'Total (Excluding GST): 28.58',
        'Total (Inclusive of GST): 30.30',
        'GST @6% included in total RM 1.72',
      ),
      30.3,
    ],
    ['an amount-paid line is a total', bill('Sub Total 40.00', 'Amount Paid 42.00'), 42],
    [
      'money handed over or given back is never a total, even with the word total',
      bill('Total amount 1.50 RM', 'Accepted total 2.00 RM', 'Change 0.50 RM'),
      1.5,
    ],
    [
      'a rounded total beats a total line below it',
      bill('Total After Adj Incl GST 127.35', 'Net Total 127.37'),
      127.35,
    ],
    [
      'tendered minus change decides between disagreeing totals',
      bill('Total 31.00', 'Total Amount 34.60', 'Cash 101.00', 'Change 70.00'),
      31,
    ],
    [
      'tendered minus change, printed again on the bill, over a misread total',
      bill('Plastic 2 31.00', 'Total Amount 34.60', 'Cash Received 101.00', 'Change : 70.00'),
      31,
    ],
    [
      'tendered minus change over a total read without its decimals',
      bill('Grand Total re) . 35', 'Cash RM10.50', 'Change RM2.15'),
      8.35,
    ],
    [
      'a lone total stays when nothing else confirms tendered minus change',
      bill('Total : 89.09', 'CASH 100.00', 'change 1.00'),
      89.09,
    ],
    [
      'tendered minus change when no total line can be read',
      bill('Tape 6.60', 'Pen 11.40', 'CASH 20.00', 'CHANGE 2.00'),
      18,
    ],
    [
      'no change given, its decimal mark lost, still confirms the cash',
      bill('Total Amount: $6.90', 'Nett Total: $6.60', 'CASH $6.90', 'Change $000'),
      6.9,
    ],
    [
      'a rounding adjustment printed below the total',
      bill('Total (Inclusive of GST): 65.72', 'Rounding Adj -0.02', 'CASH : 65.70'),
      65.7,
    ],
    [
      'a rounded total too far from the total it rounds is a misread',
      bill(
        'Total Inclusive GST 6% : 109.70',
        'Rounding Adjustment : 0.00',
        'Rounded Total (RM): (05.70)',
      ),
      109.7,
    ],
    [
      'a rounded total a rounding step from the total is the one paid',
      bill('Total 1,234.60', 'Rounding Adj 0.40', 'Rounded Total 1,235.00'),
      1235,
    ],
    [
      'the rounded total printed on the rounding line',
      bill(
        'Total Sales (Inclusive GST) RM 177.22',
        'Rounding Adjustment RM 0.02',
        'Rounding RM 177.20',
      ),
      177.2,
    ],
    [
      'the tax summary under the bill holds no total',
      bill(
        'Total Sales Incl GST 31.00',
        'CASH 50.00',
        'GST Summary Amount Tax',
        'Total 29.24 1.76',
      ),
      31,
    ],
    ['a space OCR put after the decimal mark', 'Total Sales RM 65. 20', 65.2],
    ['cash lines are no fallback', bill('Coffee 4.50', 'Cash 10.00'), 4.5],
    ['an empty text', '', null],
    ['no numbers at all', bill('THANK YOU', 'VISIT AGAIN'), null],
    [
      'a bill whose only decimals are on phone and street lines',
      bill('Tel 044.22', '14.50 Anna St', 'Thank you'),
      null,
    ],
  ])('%s', (_case, text, expected) => {
    // The comparison is exact, which works for computed totals because the code rounds its sums
    // and differences to whole hundredths. Zero is never a valid total, so null cannot be confused
    // with a free bill.
    expect(findReceiptTotal(text)).toBe(expected);
  });
});

// The strict reader repairs letters and demands one or two decimals; the plain one takes runs of
// digits as they stand. A total line uses the plain reader only after the strict one has found
// nothing on it or on an eligible next line, so loosening either changes which amount wins.
describe('candidate readers', () => {
  // At least 60 percent of a token's characters, marks aside, must already be digits, rounded up.
  // "b4.20" has 3 of 4 and needs 3, so it reads as 84.20; "SOS.00" has 2 of 5 and needs 3, so it
  // is treated as a word. "450" fails for want of decimals.
  it.each([
    ['1S0.00', [150]],
    ['b4.20', [84.2]],
    ['450', []],
    ['SOS.00 1,234.50', [1234.5]],
    ['9.99 Ssss.0', [9.99]],
  ])('strict candidates of %j', (text, expected) => {
    // Order is part of the result: the total search takes the last candidate as the line's amount.
    expect(strictCandidates(text)).toEqual(expected);
  });

  // Zero is dropped as implausible, and a minus sign is not part of a token, so "-5" gives 5.
  // Without repair "1S0.00" splits at the S into 1 and 0.00, of which only 1 survives.
  it.each([
    ['12 x 3.50 = 42.00', [12, 3.5, 42]],
    ['0.00 -5', [5]],
    ['1S0.00', [1]],
  ])('plain candidates of %j', (text, expected) => {
    expect(plainCandidates(text)).toEqual(expected);
  });

  it('repairs every letter OCR mistakes for a digit', () => {
    // Three ones, four zeros, two fives and two eights come from the letters; the closing 7 shows
    // that a real digit passes through unchanged.
    expect(repairDigits('lI|oOdDsSbB7')).toBe('11100005588' + '7');
  });
});

// The name search gets trimmed lines with blanks removed, so blank lines do not use up its first
// six. The date search gets the raw text.
describe('findReceiptMerchantDate', () => {
  // Months count from 0 here, so 2 is March. Local time matters because the date check compares
  // local midnights: 6 March starts 15 hours after this moment and passes, 7 March starts 39 hours
  // after it and fails.
  const now = new Date(2025, 2, 5, 9, 0); // Wed 5 March 2025, 09:00 local

  // No region is given, so 05/03 stays unread while 25/03 can only be day first. A year-first date
  // is sought through the whole text before other forms, and once matched it is final: month 13
  // gives null without trying the next date.
  it.each([
    ['a year-first date with a time after it', '2024-03-05 14:32', '2024-03-05'],
    ['mixed separators', 'Date: 2024/3.7', '2024-03-07'],
    ['day first, two-digit year', '25/03/24', '2024-03-25'],
    ['month first', '03/25/2024', '2024-03-25'],
    ['dots between day and month', 'Dt 17.02.2025', '2025-02-17'],
    ['ambiguous day and month', '05/03/2024', null],
    ['both parts above 12', '13/14/2024', null],
    ['month 0', '13/00/2024', null],
    ['no such calendar day', '2023-02-29', null],
    ['a leap day', '29/02/2024', '2024-02-29'],
    ['dated tomorrow', '2025-03-06', '2025-03-06'],
    ['dated the day after tomorrow', '2025-03-07', null],
    ['a rejected first date stops the search', bill('2025-13-01', '2024-01-15'), null],
    [
      'a year-first date wins over an earlier day-first one',
      bill('15/01/24', '2024-01-16'),
      '2024-01-16',
    ],
    ['the century is never read', '15/01/1999', null],
    ['no date', 'Thank you', null],
  ])('date: %s', (_case, text, expected) => {
    expect(findReceiptMerchantDate(text, now).date).toBe(expected);
  });

  // A century with exactly one wrong digit is repaired: 2618 becomes 2018, and 3025 becomes 2025,
  // which then fails as too far ahead. In 1918 both digits differ from 20, so no year is read.
  // Month names are tried only when no numeric date matched.
  it.each([
    ['day first in a day-first region', '06/03/2018', 'day-first', '2018-03-06'],
    ['month first in a month-first region', '06/03/2018', 'month-first', '2018-06-03'],
    ['a two-digit year, day first', 'Date: 12-01-19 10:02', 'day-first', '2019-01-12'],
    [
      'an unambiguous date keeps its reading in any region',
      '25/03/24',
      'month-first',
      '2024-03-25',
    ],
    ['ambiguous without a region', '06/03/2018', null, null],
    ['day and month alike', '05/05/2018', null, '2018-05-05'],
    ['a day name and month name', '12 Mar 2018 18:19', null, '2018-03-12'],
    ['a month name glued to the day', '12Mar 2018', null, '2018-03-12'],
    ['capitals and a two-digit year', 'DATE 12-MAR-18', null, '2018-03-12'],
    ['the month first, in words', 'March 12, 2018', null, '2018-03-12'],
    ['a full month name after the day', 'Printed 3rd September 2024', null, '2024-09-03'],
    ['a named date over a day ahead', '7 Mar 2025', null, null],
    ['a named date before 2000', '12 Mar 1999', null, null],
    ['a word that only begins like a month', 'Marks 12 2018', null, null],
    ['one misread digit of the century', '12-02-2618 11:34:45 AM', 'day-first', '2018-02-12'],
    ['a misread century over a day ahead', '12-04-3025', 'day-first', null],
    ['another century', '12-02-1918', 'day-first', null],
    [
      'a phone number in pairs of digits is no date',
      bill('Tel. : 05.22.95.66.66', 'le 30/03/2018 a 12:36'),
      'day-first',
      '2018-03-30',
    ],
  ] as const)('date in a region: %s', (_case, text, order, expected) => {
    expect(findReceiptMerchantDate(text, now, order).date).toBe(expected);
  });

  it('keeps tomorrow up to its very start and drops it after the moment turns', () => {
    // Midnight to midnight is exactly one day, and the limit rejects only what is more than a day
    // ahead, so equality must pass.
    expect(findReceiptMerchantDate('2025-03-06', new Date(2025, 2, 5, 0, 0)).date).toBe(
      '2025-03-06',
    );
    // One minute before midnight, 7 March is 24 hours and 1 minute ahead, just past the limit.
    expect(findReceiptMerchantDate('2025-03-07', new Date(2025, 2, 5, 23, 59)).date).toBe(null);
  });

  // A line that reads like a business beats earlier plain names, and a single word of up to four
  // letters such as "AOU" yields to a longer name. The length limit is 32, or 44 with a legal
  // form: the 41-character supermarket line is refused, while the 36-character "… RESTAURANT SDN"
  // is kept. Joining works from either side: "POPULAR BOOK" is found first and takes the next
  // line, whereas "CO. (M) SDN BHD" is found first under "FOFULAR BODE" and takes the line above.
  it.each([
    [
      'behind TAX INVOICE and a Hotel line',
      bill('TAX INVOICE', 'Hotel Saravana', 'SRI KRISHNA SWEETS'),
      'Sri Krishna Sweets',
    ],
    ['a plain till header', bill('BIG BAZAAR', 'Phoenix Mall'), 'Big Bazaar'],
    ['a document word over the name', bill('CASH SALE', 'Hilltop Wholesale'), 'Hilltop Wholesale'],
    [
      'symbols dropped, & and apostrophes kept',
      bill("*** JOE'S CAFE & BAR ***"),
      "Joe's Cafe & Bar",
    ],
    ['two letters are too short', bill('AB', 'Corner Shop'), 'Corner Shop'],
    ['a line mostly of digits', bill('12345 678', 'GSTIN 29ABC', 'Fresh Mart'), 'Fresh Mart'],
    [
      'a line longer than 32 characters',
      bill('THE VERY LONG NAME OF A SUPERMARKET CHAIN', 'Kwik Stop'),
      'Kwik Stop',
    ],
    ['a Taxi and a www line', bill('City Taxi Co', 'www.shop.in', 'Deli Express'), 'Deli Express'],
    ['only the first six lines count', bill('1', '2', '3', '4', '5', '66', 'Late Name'), null],
    ['stray marks at the ends dropped', bill('KAVERI ELECTRICALS- .'), 'Kaveri Electricals'],
    ['letters of any script', bill('Café Müller'), 'Café Müller'],
    [
      'a handwritten note above the printed name',
      bill('tan chay yee', 'ABC HO TRADING', 'No.28&4, JALAN HARMONI 3/2'),
      'Abc Ho Trading',
    ],
    [
      'stamp noise, then a business name after a short word',
      bill('a -E oy EEE EER', 'Lebo', 'SWEET FOREST CAFE', 'NO 21,JLN BUNGA KANTAN'),
      'Sweet Forest Cafe',
    ],
    [
      'the registration number after the name dropped',
      bill('- "~~ TR', 'GARDENIA BAKERIES (KL) SDN BHD (139386 X)', 'Lot 3, Jalan Pelabur 23/1'),
      'Gardenia Bakeries Kl Sdn Bhd',
    ],
    [
      'a bracket OCR left open keeps the name after it',
      bill('SUNRISE BAKERIES (KL SDN BHD (123456 X)'),
      'Sunrise Bakeries Kl Sdn Bhd',
    ],
    [
      'the legal form with its D read as an O',
      bill('MR. TOOLS (M) SON BHD'),
      'Mr. Tools M Sdn Bhd',
    ],
    [
      'a name over two lines, joined by its legal form',
      bill('POPULAR BOOK', 'CO. (M) SDN BHD', '(Co. No. 113825-W)'),
      'Popular Book Co. M Sdn Bhd',
    ],
    [
      'a name over two lines, joined after an ampersand',
      bill('HOME MASTER HARDWARE &', 'ELECTRICAL', '40170 BANDAR SETIA ALAM,'),
      'Home Master Hardware & Electrical',
    ],
    [
      'addresses, phone and tax numbers and dates are no name',
      bill(
        '81100 JOHOR BAHRU JOHOR',
        'Lot P.T. 2811, Jalan Angsa',
        'GST ID No : 000181747712',
        '12 Mar 2018 18:19',
        'Tel 03-7726 2929',
        'Kedai Runcit Maju',
      ),
      'Kedai Runcit Maju',
    ],
    [
      'OCR debris at the ends of a long company name',
      bill('|', 'N LIAN HING STATIONERY SDN BHD', 'ONE ONE THREE SEAFOOD RESTAURANT SDN 1...'),
      'Lian Hing Stationery Sdn Bhd',
    ],
    [
      'a long registered name within its own limit',
      bill('ONE ONE THREE SEAFOOD RESTAURANT SDN 1...'),
      'One One Three Seafood Restaurant Sdn',
    ],
    [
      'a branch line in title case when nothing names a business',
      bill('YH Aeon Tebrau City'),
      'Yh Aeon Tebrau City',
    ],
    ['a lone short stamp over the name', bill('AOU', 'YH Aeon Tebrau City'), 'Yh Aeon Tebrau City'],
    [
      'a legal form alone ends the name on the line above, whatever that says',
      bill('FOFULAR BODE', ') CO. (M) SDN BHD', '{Company No. 113825-4)'),
      'Fofular Bode Co. M Sdn Bhd',
    ],
    [
      'a priced line is no name, even with a business word',
      bill('CITY MEDICALS ~~ ° .', 'Discount Co 7.00'),
      'City Medicals',
    ],
    ['OCR marks after a name of two words', bill("' GREEN BASKET BE oo"), 'Green Basket'],
    ['OCR marks that read as an address word', bill('| GREEN BASKET ~~. ST E'), 'Green Basket'],
    ['nothing in an empty text', '', null],
  ])('merchant: %s', (_case, text, expected) => {
    // Expected names are in title case, which also lowers the rest of each word, so initials such
    // as "YH" come back as "Yh".
    expect(findReceiptMerchantDate(text, now).merchant).toBe(expected);
  });
});
