// Written by scripts/subset_numerals.mjs: the advance width of each OrbNumber glyph, in em.
export const orbNumberAdvances: ReadonlyMap<string, number> = new Map([
  ['0', 0.834],
  ['1', 0.391],
  ['2', 0.83],
  ['3', 0.826],
  ['4', 0.73],
  ['5', 0.83],
  ['6', 0.82],
  ['7', 0.66],
  ['8', 0.834],
  ['9', 0.828],
  ['-', 0.517],
  ['−', 0.517],
  ['°', 0.439],
]);
