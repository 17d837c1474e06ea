/*
 * Gives identityFrom one sample answer per provider and compares the whole identity, so a value
 * read from the wrong field fails its case. A second table feeds it answers that lack a part it
 * needs and expects a throw.
 */
import { identityFrom } from './socialSignInTypes';

describe('social identity', () => {
  test.each([
    [
      'google',
      { user: { id: 'g1', email: 'a@example.com', givenName: 'Kiran', familyName: 'Rao' }, idToken: 'tg' },
      {
        email: 'a@example.com',
        firstName: 'Kiran',
        lastName: 'Rao',
        provider: 'google',
        providerId: 'g1',
        identityToken: 'tg',
      },
    ],
    [
      'facebook',
      { id: 'f1', email: null, first_name: 'Sunita', last_name: 'Patil', accessToken: 'tf' },
      {
        email: null,
        firstName: 'Sunita',
        lastName: 'Patil',
        provider: 'facebook',
        providerId: 'f1',
        identityToken: 'tf',
      },
    ],
    [
      'apple',
      { user: 'a1', email: null, fullName: { givenName: 'Farah', familyName: 'Khan' }, identityToken: 'ta' },
      {
        email: null,
        firstName: 'Farah',
        lastName: 'Khan',
        provider: 'apple',
        providerId: 'a1',
        identityToken: 'ta',
      },
    ],
  ] as const)('%s', (provider, answer, identity) => {
    expect(identityFrom(provider, answer)).toEqual(identity);
  });

  test.each([
    ['google', {}],
    ['apple', { user: 'a1', email: null }],
    ['facebook', undefined],
  ] as const)('a %s answer missing a part fails', (provider, answer) => {
    // Google's answer fails on its absent user and Facebook's on the undefined profile itself.
    // Apple's null email is allowed, so that case throws because of the absent fullName alone.
    expect(() => identityFrom(provider, answer)).toThrow();
  });
});
