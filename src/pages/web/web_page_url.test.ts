/*
 * Checks which address the web page ends up showing and which pages count as the guide. webPageUrl
 * gets a fixed product site and a caller-supplied origin test, so both fallbacks can be told apart
 * from an address that is passed through. isGuidePage is checked separately, on full page
 * addresses against a web host.
 */
import { isGuidePage } from './is_guide_page';
import { webPageUrl } from './web_page_url';

const kSite = 'http://127.0.0.1:8788/site.html';
/**
 * Claims no address as the app's own, so the tables below exercise only the decoding and the
 * scheme check.
 */
const kNoneOwn = () => false;

describe('webPageUrl', () => {
  it.each([
    ['an https address', 'https://h.example/a?b=1#c', 'https://h.example/a?b=1#c'],
    ['an http address', 'http://127.0.0.1:8788/agreement.html', 'http://127.0.0.1:8788/agreement.html'],
    ['a scheme in capitals', 'HTTPS://H.example/', 'HTTPS://H.example/'],
    ['an address encoded once more', 'https%3A%2F%2Fh.example%2F%E6%94%BB%E7%95%A5%3Fa%3D1', 'https://h.example/攻略?a=1'],
    ['a "+", which stays a "+"', 'https://h.example/?q=a+b', 'https://h.example/?q=a+b'],
  ])('shows %s', (_name, url, shown) => {
    // The result is the decoded text itself, not a normalised URL: capitals in the scheme survive,
    // and decodeURIComponent leaves "+" alone where form decoding would give a space.
    expect(webPageUrl(url, kSite, kNoneOwn)).toBe(shown);
  });

  it.each<[string, string | null | undefined]>([
    ['no url', null],
    ['an absent url', undefined],
    ['an empty url', ''],
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: percent-encoded', 'javascript%3Aalert(1)'],
    ['javascript: in capitals behind a space', ' JavaScript:alert(1)'],
    ['javascript: with an http-looking path', 'javascript://https://h.example/%0Aalert(1)'],
    ['file:', 'file:///data/data/com.example.huludao/shared_prefs/a.xml'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['an https address behind a space', ' https://h.example/'],
    ['an https address behind a control character', '\u0001https://h.example/'],
    ['a scheme-relative address', '//h.example/'],
    ['an address without scheme', 'www.example.com/a'],
    ['a bare scheme', 'https://'],
    ['invalid percent-encoding', '%E0%A4%A'],
    ['a lone "%"', 'https://h.example/100%'],
  ])('shows the product site for %s', (_name, url) => {
    // The cases reach the product site by different ways: an empty parameter returns early,
    // "%E0%A4%A" and the lone "%" make decodeURIComponent throw, and the rest decode but are not
    // showable.
    expect(webPageUrl(url, kSite, kNoneOwn)).toBe(kSite);
  });

  it('shows the product site for an address on the app\'s own origin, judged on the decoded address', () => {
    const isAppOrigin = jest.fn((address: string) => address.startsWith('http://127.0.0.1:8080/'));
    expect(webPageUrl(encodeURIComponent('http://127.0.0.1:8080/home'), kSite, isAppOrigin)).toBe(kSite);
    // The origin test must see the decoded text; the encoded form starts with "http%3A" and would
    // not match the prefix.
    expect(isAppOrigin).toHaveBeenLastCalledWith('http://127.0.0.1:8080/home');
    // Same host but port 8788 instead of 8080, so it is another origin and is shown.
    expect(webPageUrl('http://127.0.0.1:8788/agreement.html', kSite, isAppOrigin)).toBe('http://127.0.0.1:8788/agreement.html');
  });
});

describe('isGuidePage', () => {
  it.each([
    ['the guide', 'http://127.0.0.1:8788/kovtu/guide.html', true],
    ['the guide with a query', 'http://127.0.0.1:8788/kovtu/guide.html?from=game', true],
    ['another page of the web host', 'http://127.0.0.1:8788/agreement.html', false],
    ['the guide\'s path on another host', 'https://other.example/kovtu/guide.html', false],
  ])('%s', (_name, pageUrl, expected) => {
    expect(isGuidePage(pageUrl, 'http://127.0.0.1:8788')).toBe(expected);
    // A trailing slash on the configured host must not change the answer.
    expect(isGuidePage(pageUrl, 'http://127.0.0.1:8788/')).toBe(expected);
  });
});
