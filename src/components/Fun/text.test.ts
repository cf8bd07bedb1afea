import { describe, expect, it } from 'vitest';
import { fixAutoLines } from './text';

describe('fixAutoLines', () => {
  it.each([
    ['', ''],
    ['商', '商'],
    ['商品', '商\u200B品'],
    ['Velmo猫', 'V\u200Be\u200Bl\u200Bm\u200Bo\u200B猫'],
    // a family emoji, a flag and an accented letter written as e + combining acute stay whole
    ['猫👨‍👩‍👧🇨🇳e\u0301', '猫\u200B👨‍👩‍👧\u200B🇨🇳\u200Be\u0301'],
  ])('%j becomes %j', (text, expected) => {
    expect(fixAutoLines(text)).toBe(expected);
  });
});
