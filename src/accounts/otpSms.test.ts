import { codeFromSms } from './otpSms';

describe('the code in an SMS', () => {
  test.each([
    ['Loamly Home: your verification code is: 482913.', '482913'],
    ['Your code is:  482913  . Valid for 10 minutes', '482913'],
    ['Code: ab12cd.', 'ab12cd'],
    // The last "." comes before the last ":": the piece runs back to the colon and is no code.
    ['Hi. Your code: 482913', '. Your code:'],
    // No ".": the piece runs from the start to the last ":".
    ['Your code: 482913', 'Your code:'],
    // No ":": the piece starts at the beginning.
    ['482913.', '482913'],
  ])('%j gives %j', (text, piece) => {
    expect(codeFromSms(text)).toBe(piece);
  });
});
