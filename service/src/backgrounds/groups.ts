/** The background picture groups, each by day ("d") and by night ("n"). */
export const BACKGROUND_CODES = [
  '100',
  '101',
  '104',
  '300',
  '302',
  '400',
  '500',
  '502',
  '503',
  '900',
  '901',
] as const;

export const BACKGROUND_GROUPS: readonly string[] = BACKGROUND_CODES.flatMap((c) => [
  `${c}d`,
  `${c}n`,
]);
