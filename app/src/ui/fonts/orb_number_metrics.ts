// Written by scripts/subset_numerals.mjs: the advance width of each OrbNumber glyph, in em.
export const orbNumberAdvances: ReadonlyMap<string, number> = new Map([
  ['0', 0.676],
  ['1', 0.676],
  ['2', 0.676],
  ['3', 0.676],
  ['4', 0.676],
  ['5', 0.676],
  ['6', 0.676],
  ['7', 0.676],
  ['8', 0.676],
  ['9', 0.676],
  ['-', 0.504],
  ['−', 0.676],
  ['°', 0.37],
]);
