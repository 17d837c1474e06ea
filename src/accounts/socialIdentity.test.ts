/*
 * Pins both forms of the help text character for character, blanks included.
 */
import { appleHelpText } from './socialIdentity';

describe('Apple help text', () => {
  const first = 'Dear User, To register your email id within the app  please follow the below steps:';
  const step =
    'Step1: Settings-->click on apple Id-->password and security-->Apps using Apple ID-->remove loamly home.';
  const last = 'close the application incase its open then try re launching it.';

  test.each([
    ['unregistered', 20, '  '],
    ['notFound', 16, ' '],
  ] as const)('%s: lines indented by %i blanks', (form, indent, end) => {
    // The first line has no indent; the pad precedes the second and third, and the blanks at the
    // end differ by form.
    const pad = ' '.repeat(indent);
    expect(appleHelpText(form)).toBe(`${first}\n${pad}${step}\n${pad}${last}${end}`);
  });
});
