import { describe, expect, it } from 'vitest';
import { hexDecode, hexEncode } from '../../src/core/server/hex';

describe('hex text', () => {
  it('writes every UTF-16 unit as four lower-case digits', () => {
    expect(hexEncode('{}')).toBe('007b007d');
    expect(hexEncode('é')).toBe('00e9');
    expect(hexEncode('😀')).toBe('d83dde00');
  });

  it('reads back what it wrote, non-BMP characters included', () => {
    const text = JSON.stringify({
      ClientId: 12,
      Name: 'Zoë 😀',
      Url: 'https://x.example/?a=1&b=2',
    });
    expect(hexDecode(hexEncode(text))).toBe(text);
  });

  it.each([
    ['007B007D', '{}'], // upper case digits
    ['007b00', '{\u0000'], // a short last group counts for its digits
    ['007bzz41', '{\u0000'], // a group with no leading hex digit counts 0
    ['0041x', 'A\u0000'],
    ['41zz', 'A'], // leading digits only
    ['', ''],
  ])('hexDecode(%j) gives %j', (hex, text) => {
    expect(hexDecode(hex)).toBe(text);
  });
});
