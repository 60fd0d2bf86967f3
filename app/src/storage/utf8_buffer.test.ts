/*
 * Compares the buffer's hand-written encoding byte for byte with TextEncoder and JSON.stringify,
 * over texts that reach each width and escape branch, then checks growth.
 */
import { describe, expect, it } from 'vitest';
import { Utf8Buffer } from './utf8_buffer';

const encoder = new TextEncoder();

describe('Utf8Buffer', () => {
  const texts = [
    '',
    'plain ascii 123',
    '北京 晴转多云',
    'é ß ߿ ࠀ \uffff',
    '🌤️ sun behind a cloud, 𠀀 outside the basic plane',
    'a lone high \ud83c half',
    'a lone low \udf24 half',
    'ends high \ud83c',
    'swapped \udf24\ud83c pair',
    'two low halves \udf24\udf24',
    'quote " and slash /',
    'backslash \\',
    'nul \u0000',
    'line\nbreak',
    'unit separator \u001f, delete \u007f',
    'mixed "暖阳"\n🌤️',
  ];

  it.each(texts)('writes %j as TextEncoder and JSON.stringify would', (text) => {
    const out = new Utf8Buffer(1);
    out.text(text);
    expect(out.toBytes()).toEqual(encoder.encode(text));
    out.clear();
    // The bracket puts the literal at offset 1, so when `jsonString` meets an escape and starts
    // over, it has to go back there and not to 0.
    out.byte(0x5b);
    out.jsonString(text);
    out.bytes(encoder.encode(',"key":'));
    out.jsonString(text);
    expect(out.toBytes()).toEqual(
      encoder.encode(`[${JSON.stringify(text)},"key":${JSON.stringify(text)}`),
    );
  });

  it('grows past its first capacity and hands out a copy', () => {
    const out = new Utf8Buffer(4);
    const long = '晴'.repeat(5000);
    // Reserves 5000 × 3 + 2 = 15002 bytes at once, more than double the 4; the `x` then asks for 3
    // more and doubles the array to 30004.
    out.jsonString(long);
    const first = out.toBytes();
    out.text('x');
    expect(first).toEqual(encoder.encode(JSON.stringify(long)));
    expect(out.toBytes()).toEqual(encoder.encode(`${JSON.stringify(long)}x`));
  });
});
