import { describe, expect, it } from 'vitest';
import { colorPalette, faintRing, swatchMarks } from './color-palette';

describe('swatchMarks', () => {
  const white = 0xffffffff;
  const red = 0xfff44336;
  const grey = 0xff9e9e9e;
  it.each([
    [
      'the current white swatch gets a grey ring',
      white,
      white,
      { borderWidth: 3, borderColor: grey, shadowColor: white },
    ],
    [
      'the current red swatch gets a white ring and a red glow',
      red,
      red,
      { borderWidth: 3, borderColor: 0xffffffff, shadowColor: red },
    ],
    [
      'the current grey swatch is ringed white, not grey',
      grey,
      grey,
      { borderWidth: 3, borderColor: white, shadowColor: grey },
    ],
    [
      'white while red is current',
      white,
      red,
      { borderWidth: 2, borderColor: faintRing, shadowColor: null },
    ],
    [
      'red while white is current',
      red,
      white,
      { borderWidth: 2, borderColor: faintRing, shadowColor: null },
    ],
    // A stored colour comes back as an unsigned value; the palette holds the same.
    [
      'a colour read back signed still counts as current',
      red,
      red | 0,
      { borderWidth: 3, borderColor: white, shadowColor: red },
    ],
    [
      'a colour of another alpha is not current',
      red,
      0x80f44336,
      { borderWidth: 2, borderColor: faintRing, shadowColor: null },
    ],
  ])('%s', (_name, swatch, current, marks) => {
    expect(swatchMarks(swatch, current)).toEqual(marks);
  });

  it('holds the 22 colours with the defaults in place', () => {
    expect(colorPalette).toHaveLength(22);
    expect(new Set(colorPalette).size).toBe(22);
    expect(colorPalette[0]).toBe(0xffffffff);
    expect(colorPalette[5]).toBe(0xfff44336);
    expect(colorPalette[21]).toBe(0xff795548);
  });
});
