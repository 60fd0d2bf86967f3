/*
 * Checks the two steps from a warning's words to its picture: first the asset path chosen by type
 * and colour word, then the SVG drawn for it. Both steps share the same lookup tables, so an
 * unlisted word falls back to the default type or to orange in either.
 */
import { describe, expect, it } from 'vitest';
import { alertAssetPath, alertPicture } from './alert_assets';

describe('alertAssetPath', () => {
  // Two words may share one asset, as 降温 and 寒潮 do. The "toString" row holds names that every
  // plain object inherits; they must count as unlisted, which an own-property check ensures.
  it.each([
    ['alert', '暴雨', '黄色', 'assets/svg/alert/rain_storm/yellow.svg'],
    ['alert', '降温', '蓝色', 'assets/svg/alert/cold_wave/blue.svg'],
    ['alert', '寒潮', '蓝色', 'assets/svg/alert/cold_wave/blue.svg'],
    ['alert', '海上台风', '红色', 'assets/svg/alert/typhoon/red.svg'],
    ['alert_mini', '台风', '白色', 'assets/svg/alert_mini/typhoon/white.svg'],
    ['alert_mini', '沙尘', '红色', 'assets/svg/alert_mini/default/red.svg'],
    ['alert', '大风', '紫色', 'assets/svg/alert/gale/orange.svg'],
    ['alert', undefined, undefined, 'assets/svg/alert/default/orange.svg'],
    ['alert', 'toString', 'constructor', 'assets/svg/alert/default/orange.svg'],
  ] as const)('%s %s %s gives %s', (folder, name, level, path) => {
    expect(alertAssetPath(folder, name, level)).toBe(path);
  });
});

describe('alertPicture', () => {
  it('draws a glyph for every listed type on the level colour, and a generic one otherwise', () => {
    const words = [
      '台风',
      '暴雨',
      '暴雪',
      '寒潮',
      '大风',
      '沙尘暴',
      '高温',
      '干旱',
      '雷电',
      '冰雹',
    ];
    const more = ['霜冻', '大雾', '霾', '道路结冰', '寒冷', '灰霾', '雷雨大风', '森林火险', '降温'];
    const rest = [
      '道路冰雪',
      '干热风',
      '海上大雾',
      '持续低温',
      '海上大风',
      '臭氧',
      '大雪',
      '强降雨',
    ];
    // 沙尘 is missing from the type table, so it takes the loop through the generic glyph.
    const last = ['雪灾', '雷暴', '海上雷雨大风', '海上雷电', '海上台风', '沙尘'];
    for (const word of [...words, ...more, ...rest, ...last]) {
      const svg = alertPicture('alert', word, '红色');
      expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 24 24">/);
      expect(svg).toContain('fill="#e0201e"');
      // A path directly inside the group shows that the icon's own outer svg tag was stripped.
      expect(svg).toMatch(/<g fill="#ffffff"[^>]*><path d="[mM]/);
      expect(svg).not.toContain('class=');
    }
    // White warnings keep their glyph visible.
    expect(alertPicture('alert_mini', '大风', '白色')).toContain('<g fill="#4a4a4a"');
    expect(alertPicture('alert_mini', '大风', '白色')).toContain('<circle');
  });
});
