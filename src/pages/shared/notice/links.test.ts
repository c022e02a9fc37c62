/*
 * Checks how a notice body is split into plain text and addresses, and what address the browser is
 * then handed.
 */
import { describe, expect, it } from 'vitest';
import { launchAddress, setUrl } from './links';

describe('web addresses of a notice body', () => {
  // Each row gives the body, the text left over and the links found. Spaces around a cut address
  // stay, so one between two words leaves two spaces.
  it.each([
    ['one address between two words', '안내 https://a.example.com/x 참고', '안내  참고', ['https://a.example.com/x']],
    ['an address twice: two links, both cut', 'www.a.com 그리고 www.a.com', ' 그리고 ', ['www.a.com', 'www.a.com']],
    [
      'a longer address that begins with an earlier one keeps its rest',
      'http://a.com 및 http://a.com/long/path',
      ' 및 /long/path',
      ['http://a.com', 'http://a.com/long/path'],
    ],
    ['a scheme in capitals is not found', 'HTTPS://A.COM 참고', 'HTTPS://A.COM 참고', []],
    ['no address', '줄1\n줄2', '줄1\n줄2', []],
    ['the "https:www." form', 'https:www.a.com', '', ['https:www.a.com']],
  ])('%s', (_name, body, text, links) => expect(setUrl(body)).toEqual({ text, links }));

  it('a missing body gives an empty text', () => expect(setUrl(undefined)).toEqual({ text: '', links: [] }));

  it.each([
    ['www.a.com/x', 'https://www.a.com/x'],
    ['http://a.com', 'http://a.com'],
    ['https://a.com', 'https://a.com'],
    ['https:www.a.com', 'https:www.a.com'],
  ])('%s is launched as %s', (link, url) => expect(launchAddress(link)).toBe(url));
});
