// Regenerates src/cities/province_outlines.ts: the outlines of China's province-level divisions,
// simplified, from the China map data that Apache ECharts 4 publishes under the Apache License
// 2.0 (map/json/china.json of the echarts 4.9.0 package), which follows the official map.
// Usage (the package is read at development time only, never installed into the project):
//   npm pack echarts@4.9.0 && tar xzf echarts-4.9.0.tgz package/map/json/china.json
//   npx tsx service/scripts/build_province_outlines.ts package/map/json/china.json
//   npx prettier --write service/src/cities/province_outlines.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const source = process.argv[2];
if (source === undefined) {
  console.error('usage: build_province_outlines.ts path/to/china.json');
  process.exit(2);
}
const target = fileURLToPath(new URL('../src/cities/province_outlines.ts', import.meta.url));

/** Points nearer than this to the simplified line are dropped (degrees; about 1 km). */
const TOLERANCE = 0.01;
/** The data's own grid: coordinates are whole multiples of 1/1024 degree. */
const SCALE = 1024;

// The map's short names, and the names the city list gives the same divisions.
const PROVINCES: Record<string, string> = {
  北京: '北京市',
  天津: '天津市',
  上海: '上海市',
  重庆: '重庆市',
  河北: '河北省',
  山西: '山西省',
  辽宁: '辽宁省',
  吉林: '吉林省',
  黑龙江: '黑龙江省',
  江苏: '江苏省',
  浙江: '浙江省',
  安徽: '安徽省',
  福建: '福建省',
  江西: '江西省',
  山东: '山东省',
  河南: '河南省',
  湖北: '湖北省',
  湖南: '湖南省',
  广东: '广东省',
  海南: '海南省',
  四川: '四川省',
  贵州: '贵州省',
  云南: '云南省',
  陕西: '陕西省',
  甘肃: '甘肃省',
  青海: '青海省',
  台湾: '台湾省',
  内蒙古: '内蒙古自治区',
  广西: '广西壮族自治区',
  西藏: '西藏自治区',
  宁夏: '宁夏回族自治区',
  新疆: '新疆维吾尔自治区',
  香港: '香港特别行政区',
  澳门: '澳门特别行政区',
};

type Point = [number, number];

interface Feature {
  properties: { name: string };
  geometry: {
    type: 'Polygon' | 'MultiPolygon';
    coordinates: string[] | string[][];
    encodeOffsets: number[][] | number[][][];
  };
}

/** The map's text encoding: zigzag deltas in 1/1024 degree, each number a character + 64. */
function decodeRing(text: string, offset: number[]): Point[] {
  const ring: Point[] = [];
  let x = offset[0]!;
  let y = offset[1]!;
  for (let i = 0; i + 1 < text.length; i += 2) {
    const a = text.charCodeAt(i) - 64;
    const b = text.charCodeAt(i + 1) - 64;
    x += (a >> 1) ^ -(a & 1);
    y += (b >> 1) ^ -(b & 1);
    ring.push([x, y]);
  }
  return ring;
}

function segmentDistance(p: Point, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len = dx * dx + dy * dy;
  const t =
    len === 0 ? 0 : Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / len));
  return Math.hypot(p[0] - a[0] - t * dx, p[1] - a[1] - t * dy);
}

/** Douglas-Peucker on a polyline, in grid units. */
function simplify(points: Point[], tolerance: number): Point[] {
  if (points.length < 3) return points;
  const keep = new Uint8Array(points.length);
  keep[0] = 1;
  keep[points.length - 1] = 1;
  const stack: [number, number][] = [[0, points.length - 1]];
  while (stack.length > 0) {
    const [from, to] = stack.pop()!;
    let worst = -1;
    let index = -1;
    for (let i = from + 1; i < to; i++) {
      const d = segmentDistance(points[i]!, points[from]!, points[to]!);
      if (d > worst) {
        worst = d;
        index = i;
      }
    }
    if (index >= 0 && worst > tolerance) {
      keep[index] = 1;
      stack.push([from, index], [index, to]);
    }
  }
  return points.filter((_, i) => keep[i] === 1);
}

/** A ring as text: the first point, then deltas, all in 1/1024 degree: "x,y dx,dy ...". */
function encodeRing(ring: Point[]): string {
  let px = 0;
  let py = 0;
  return ring
    .map(([x, y], i) => {
      const text = i === 0 ? `${x},${y}` : `${x - px},${y - py}`;
      px = x;
      py = y;
      return text;
    })
    .join(' ');
}

const map = JSON.parse(readFileSync(source, 'utf8')) as { features: Feature[] };
const entries: string[] = [];
let before = 0;
let after = 0;
for (const feature of map.features) {
  const province = PROVINCES[feature.properties.name];
  if (province === undefined) throw new Error(`unknown division ${feature.properties.name}`);
  const { type, coordinates, encodeOffsets } = feature.geometry;
  const polygons =
    type === 'Polygon'
      ? [[coordinates as string[], encodeOffsets as number[][]] as const]
      : (coordinates as string[][]).map(
          (rings, i) => [rings, (encodeOffsets as number[][][])[i]!] as const,
        );
  const rings: string[] = [];
  for (const [texts, offsets] of polygons) {
    texts.forEach((text, i) => {
      const ring = decodeRing(text, offsets[i]!);
      const small = simplify(ring, TOLERANCE * SCALE);
      before += ring.length;
      // Islets that shrink below a triangle are left to the towns on them (see provinces.ts).
      if (small.length >= 3) {
        rings.push(encodeRing(small));
        after += small.length;
      }
    });
  }
  entries.push(`  ['${province}', [\n${rings.map((r) => `    '${r}',`).join('\n')}\n  ]],`);
}

const body = `// Generated by service/scripts/build_province_outlines.ts; edit the script, not this file.
// Outlines of China's province-level divisions, simplified to about a kilometre, from the China
// map data of Apache ECharts 4 (echarts 4.9.0, map/json/china.json), Copyright The Apache
// Software Foundation, licensed under the Apache License 2.0; see THIRD_PARTY_NOTICES.md.
// One entry per division: its name as the city list has it, and its rings, each the first
// point and then deltas, "x,y dx,dy ...", in 1/1024 degree of longitude (x) and latitude (y).
export const OUTLINE_SCALE = ${SCALE};

export const PROVINCE_OUTLINES: readonly (readonly [string, readonly string[]])[] = [
${entries.join('\n')}
];
`;
writeFileSync(target, body);
console.log(`wrote ${entries.length} divisions, ${after} of ${before} points, to ${target}`);
