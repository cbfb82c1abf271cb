import { environment } from '../../../environments/environment';
import { addExtrasLink, withSessionCredentials } from './session-link';

const site = ['https://members.example'];
const driver = { email: 'a+b@x.com', token: 'tok/en=1' };

describe('withSessionCredentials', () => {
  it.each([
    [
      'an address without a query',
      'https://members.example/performance',
      'https://members.example/performance?X-User-Email=a%2Bb%40x.com&X-User-Token=tok%2Fen%3D1',
    ],
    [
      'an address with a query',
      'https://members.example/page?metric=driver_rating',
      'https://members.example/page?metric=driver_rating&X-User-Email=a%2Bb%40x.com&X-User-Token=tok%2Fen%3D1',
    ],
    [
      'an address with a fragment',
      'https://members.example/page#top',
      'https://members.example/page?X-User-Email=a%2Bb%40x.com&X-User-Token=tok%2Fen%3D1#top',
    ],
    ['a foreign host', 'https://evil.example/steal', 'https://evil.example/steal'],
    ['a look-alike host', 'https://members.example.evil.example/x', 'https://members.example.evil.example/x'],
    ['a relative address', '/members/performance', '/members/performance'],
  ])('%s', (_case, url, expected) => {
    expect(withSessionCredentials(url, driver, site)).toBe(expected);
  });

  it('takes the allowed origins from the settings by default', () => {
    expect(withSessionCredentials('https://unknown.example/', driver)).toBe('https://unknown.example/');
  });
});

describe('addExtrasLink', () => {
  it('opens the extras page of the members site with the session values encoded', () => {
    expect(addExtrasLink({ email: 'a+b@x.example', token: 't/k=' })).toBe(
      `${environment.membersUrl}/drivers/add_extras?X-User-Email=a%2Bb%40x.example&X-User-Token=t%2Fk%3D`,
    );
  });

  it('without a session the values are empty, never "undefined"', () => {
    expect(addExtrasLink(null)).toBe(`${environment.membersUrl}/drivers/add_extras?X-User-Email=&X-User-Token=`);
  });
});
