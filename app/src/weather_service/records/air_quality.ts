// The quality text of an air-quality index value.

/**
 * "优" up to 50, "良" up to 100, "轻度" up to 150, "中度" up to 200, "重度" up to 300, "严重"
 * above. A real value between two bands (100.5) belongs to the upper one, as the index is
 * rounded up; absent or NaN gives "优".
 */
export function aqiQuality(value: number | undefined): string {
  if (value === undefined || Number.isNaN(value)) return '优';
  if (value > 300) return '严重';
  if (value > 200) return '重度';
  if (value > 150) return '中度';
  if (value > 100) return '轻度';
  if (value > 50) return '良';
  return '优';
}
