/*
 * Checks the pure helpers behind the advisory screens: the badge for a status, the limits on a
 * question's length and the make-up of a ticket body.
 */
import {
  EMPTY_QUESTION,
  GREEN_BADGE,
  GREY_BADGE,
  TOO_LONG,
  questionProblem,
  statusBadge,
  tabMobileNo,
  ticketRequest,
} from './records';

describe('status badge', () => {
  // Matching is exact in case, so 'open' and 'On hold' keep their own text in grey, and a null
  // status gives an empty text.
  test.each([
    ['Open', 'Open', GREEN_BADGE],
    ['On Hold', 'Open', GREEN_BADGE],
    ['Escalated', 'Open', GREEN_BADGE],
    ['Closed', 'Closed', GREY_BADGE],
    ['open', 'open', GREY_BADGE],
    ['On hold', 'On hold', GREY_BADGE],
    ['', '', GREY_BADGE],
    [null, '', GREY_BADGE],
  ])('%p shows %p', (status, text, color) => {
    expect(statusBadge(status)).toEqual({ text, color });
  });
});

describe('question limits', () => {
  test.each([
    ['', EMPTY_QUESTION],
    ['a', null],
    ['x'.repeat(2000), null],
    ['x'.repeat(2001), TOO_LONG],
    // Counted in UTF-16 units: 1000 two-unit leaves are exactly the limit, one more is over.
    ['\u{1F33F}'.repeat(1000), null],
    ['\u{1F33F}'.repeat(1000) + 'a', TOO_LONG],
  ])('length %#', (text, problem) => {
    expect(questionProblem(text)).toBe(problem);
  });
});

describe('ticket body', () => {
  test('keeps the order, and leaves out what the record lacks', () => {
    // The blank number becomes null, not undefined, so its field stays in the body; the record has
    // no userName, so that field is left out.
    const body = ticketRequest(
      { userid: 'U1', farmerId: 'F1', mobileNumber: '' },
      { issueType: 'Other', description: 'help', contact: '', mobileNo: tabMobileNo({ mobileNumber: '' }) },
    );
    // Object keys come back in insertion order, so comparing the arrays checks the field order
    // too.
    expect(Object.keys(body)).toEqual([
      'issueType',
      'mobileNo',
      'userId',
      'description',
      'farmerId',
      'zohoContactId',
      'zohoTicketId',
      'imageName1',
      'imageName2',
    ]);
    expect(body).toMatchObject({ mobileNo: null, zohoContactId: '', imageName1: '', imageName2: '' });
  });
});
