// Weather-service city id → Moji city id. "GPS" is listed on purpose: the location that follows the
// device has no fixed Moji city.
const mojiIds: ReadonlyMap<string, string | null> = new Map([
  ['GPS', null],
  ['CN101010100', '2'],
  ['CN101010300', '3'],
  ['CN101010600', '4'],
  ['CN101010700', '5'],
  ['CN101010400', '6'],
  ['CN101010500', '7'],
  ['CN101011100', '8'],
]);

/** The Moji city id for a location id; undefined for "GPS" and for ids not in the table. */
export function mojiIdOf(id: string): string | undefined {
  return mojiIds.get(id) ?? undefined;
}
