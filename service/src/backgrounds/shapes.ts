// Pieces of the background scenes, each returning SVG markup in a 750 x 1334 view box.

export const WIDTH = 750;
export const HEIGHT = 1334;

/** A small seeded generator, so that every build draws the same stars and drops. */
export function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer, so fractions and high bits of the seed are
  // dropped.
  let a = seed >>> 0;
  return () => {
    // The step is odd, so the state passes through all 2^32 values before repeating.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits; a plain product could exceed 2^53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One decimal keeps the markup short: 165.64 is written as 165.6.
 */
function n(value: number): string {
  return String(Math.round(value * 10) / 10);
}

/** An opacity with two decimals. */
function op(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/**
 * Counts across all prefixes and pictures in the process. Ids must differ within a picture, or
 * url(#id) would pick up another shape's gradient or mask. The numbers depend on what was drawn
 * before, but the look does not.
 */
let _ids = 0;
function uid(prefix: string): string {
  _ids += 1;
  return `${prefix}${_ids}`;
}

/** A soft glow: a radial gradient fading to transparent. */
export function glow(cx: number, cy: number, r: number, color: string, opacity: number): string {
  const id = uid('glow');
  return (
    `<defs><radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${opacity}"/>` +
    `<stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient></defs>` +
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="url(#${id})"/>`
  );
}

/**
 * `dim` fades the glow, rays and disc together.
 */
export function sun(
  cx: number,
  cy: number,
  r: number,
  options: { rays?: boolean; dim?: number } = {},
): string {
  const dim = options.dim ?? 1;
  const id = uid('sun');
  let out = glow(cx, cy, r * 3.2, '#FFF6C8', 0.55 * dim);
  if (options.rays !== false) {
    const rays: string[] = [];
    for (let i = 0; i < 12; i += 1) {
      // Twelve rays 30 degrees apart. They start at 1.35 radii, clear of the disc, and alternate
      // in length: for a radius of 100 they end at 210 and 180.
      const a = (i / 12) * Math.PI * 2;
      const inner = r * 1.35;
      const outer = r * (i % 2 === 0 ? 2.1 : 1.8);
      rays.push(
        `<line x1="${n(cx + Math.cos(a) * inner)}" y1="${n(cy + Math.sin(a) * inner)}" ` +
          `x2="${n(cx + Math.cos(a) * outer)}" y2="${n(cy + Math.sin(a) * outer)}"/>`,
      );
    }
    out += `<g stroke="#FFF3B0" stroke-width="${n(r * 0.12)}" stroke-linecap="round" opacity="${0.7 * dim}">${rays.join('')}</g>`;
  }
  // The gradient centre is given as fractions of the disc's box, which puts the highlight slightly
  // up and to the left.
  out +=
    `<defs><radialGradient id="${id}" cx="0.4" cy="0.38" r="0.7"><stop offset="0" stop-color="#FFFBE6"/>` +
    `<stop offset="0.55" stop-color="#FFE27A"/><stop offset="1" stop-color="#FFC94A"/></radialGradient></defs>` +
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="url(#${id})" opacity="${dim}"/>`;
  return out;
}

/** A crescent moon: a disc with a second disc cut out through a mask. */
export function moon(cx: number, cy: number, r: number, opacity = 1): string {
  // In the mask white shows and black hides. The cutting disc is shifted left and up, so the
  // crescent is left at the lower right: for radius 100 it sits 55 left and 30 up, with radius 92.
  const id = uid('moon');
  return (
    glow(cx, cy, r * 3, '#E8EEFF', 0.35 * opacity) +
    `<defs><mask id="${id}"><rect width="${WIDTH}" height="${HEIGHT}" fill="#fff"/>` +
    `<circle cx="${n(cx - r * 0.55)}" cy="${n(cy - r * 0.3)}" r="${n(r * 0.92)}" fill="#000"/></mask></defs>` +
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="#FDF8E4" opacity="${opacity}" mask="url(#${id})"/>`
  );
}

export function stars(count: number, seed: number, maxY: number, opacity = 1): string {
  const rnd = seeded(seed);
  const dots: string[] = [];
  for (let i = 0; i < count; i += 1) {
    // Four draws per star in a fixed order. Adding, removing or reordering one changes every star
    // after it.
    const x = rnd() * WIDTH;
    const y = rnd() * maxY;
    const r = 0.8 + rnd() * 2.2;
    const o = (0.35 + rnd() * 0.65) * opacity;
    dots.push(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" opacity="${op(o)}"/>`);
    // Radii run from 0.8 to 3, so roughly one star in five gets a cross. It takes no draw of its
    // own, so this threshold can change without moving any star.
    if (r > 2.6) {
      const s = r * 3;
      dots.push(
        `<path d="M${n(x - s)} ${n(y)}H${n(x + s)}M${n(x)} ${n(y - s)}V${n(y + s)}" stroke="#fff" stroke-width="0.8" opacity="${op(o * 0.6)}"/>`,
      );
    }
  }
  return `<g fill="#fff">${dots.join('')}</g>`;
}

/**
 * A cloud of overlapping puffs on a flat base, filled as one shape so the overlaps do not
 * darken; `shade` draws a darker underside.
 */
export function cloud(
  x: number,
  y: number,
  w: number,
  color: string,
  opacity: number,
  shade?: string,
): string {
  // Height follows from width: 400 wide gives 128.
  const h = w * 0.32;
  // Each puff is centre x and radius as fractions of the width, and centre y as a fraction of 1.6
  // heights. At width 400 the first puff lies 80 right and about 127 down, with radius 80.
  const puffs = [
    [0.2, 0.62, 0.2],
    [0.4, 0.38, 0.28],
    [0.64, 0.45, 0.24],
    [0.82, 0.66, 0.17],
  ] as const;
  // `dy` moves puffs and base together, which lets the same outline serve as clip, shaded layer
  // and raised layer.
  const body = (fill: string, dy: number) =>
    `<g fill="${fill}">` +
    puffs
      .map(
        ([px, py, pr]) =>
          `<circle cx="${n(x + px * w)}" cy="${n(y + py * h * 1.6 + dy)}" r="${n(pr * w)}"/>`,
      )
      .join('') +
    `<rect x="${n(x + 0.08 * w)}" y="${n(y + h * 0.95 + dy)}" width="${n(w * 0.84)}" height="${n(h * 0.5)}" rx="${n(h * 0.25)}"/>` +
    `</g>`;
  if (shade === undefined) return `<g opacity="${opacity}">${body(color, 0)}</g>`;
  const id = uid('cloud');
  // A darker underside: the shaded shape under the same shape moved up, kept inside it.
  return (
    `<defs><clipPath id="${id}">${body('#000', 0)}</clipPath></defs>` +
    `<g opacity="${opacity}">${body(shade, 0)}<g clip-path="url(#${id})">${body(color, -h * 0.3)}</g></g>`
  );
}

/** Slanted streaks of rain below a line, in a band of the picture. */
export function rain(
  count: number,
  seed: number,
  top: number,
  bottom: number,
  color: string,
  heavy = false,
): string {
  // `heavy` changes only length and stroke width, not the number of draws, so the same seed puts
  // the drops in the same places.
  const rnd = seeded(seed);
  const lines: string[] = [];
  for (let i = 0; i < count; i += 1) {
    // Starts range from -60 to 810, past both edges, so the rain does not thin out at the sides.
    const x = rnd() * (WIDTH + 120) - 60;
    const y = top + rnd() * (bottom - top);
    // Light streaks are 30 to 58 long, heavy ones 46 to 74. `bottom` limits where they start, so
    // they may end below it.
    const len = (heavy ? 46 : 30) + rnd() * 28;
    const o = 0.3 + rnd() * 0.5;
    lines.push(
      `<line x1="${n(x)}" y1="${n(y)}" x2="${n(x - len * 0.28)}" y2="${n(y + len)}" opacity="${op(o)}"/>`,
    );
  }
  return `<g stroke="${color}" stroke-width="${heavy ? 3 : 2.2}" stroke-linecap="round">${lines.join('')}</g>`;
}

/**
 * Three lines through the centre, at 30, 90 and 150 degrees, make six arms. Being one path, they
 * do not brighten where they cross.
 */
function flake(x: number, y: number, r: number, opacity: number): string {
  const arms: string[] = [];
  for (let i = 0; i < 3; i += 1) {
    const a = (i / 3) * Math.PI + Math.PI / 6;
    const dx = Math.cos(a) * r;
    const dy = Math.sin(a) * r;
    arms.push(`M${n(x - dx)} ${n(y - dy)}L${n(x + dx)} ${n(y + dy)}`);
  }
  return `<path d="${arms.join('')}" opacity="${op(opacity)}"/>`;
}

export function snow(count: number, seed: number, top: number, bottom: number): string {
  const rnd = seeded(seed);
  const parts: string[] = [];
  const dots: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const x = rnd() * WIDTH;
    const y = top + rnd() * (bottom - top);
    const r = 4 + rnd() * 10;
    const o = 0.45 + rnd() * 0.5;
    // Radii run from 4 to 14, so about half become flakes. The rest are dots at 0.45 of the
    // radius, and need their own group because flakes are stroked and dots filled.
    if (r > 9) parts.push(flake(x, y, r, o));
    else dots.push(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 0.45)}" opacity="${op(o)}"/>`);
  }
  return (
    `<g stroke="#fff" stroke-width="2.4" stroke-linecap="round" fill="none">${parts.join('')}</g>` +
    `<g fill="#fff">${dots.join('')}</g>`
  );
}

/**
 * (x, y) is the upper left corner of the bolt's top edge, not its centre. At scale 1.5 the tip
 * lands 9 left and 255 below it.
 */
export function bolt(x: number, y: number, scale: number, color: string): string {
  const p = [
    [0, 0],
    [40, 0],
    [22, 62],
    [52, 62],
    [-6, 170],
    [10, 92],
    [-18, 92],
  ]
    .map(
      ([px, py], i) =>
        `${i === 0 ? 'M' : 'L'}${n(x + (px ?? 0) * scale)} ${n(y + (py ?? 0) * scale)}`,
    )
    .join('');
  return (
    glow(x + 16 * scale, y + 80 * scale, 120 * scale, color, 0.45) +
    `<path d="${p}Z" fill="${color}"/>`
  );
}

/** Wide soft drifts of mist, haze or dust: ellipses fading out from their middle. */
export function bands(
  count: number,
  seed: number,
  top: number,
  bottom: number,
  color: string,
  opacity: number,
): string {
  const rnd = seeded(seed);
  // One gradient serves all the ellipses, since by default it is fitted to the box of each shape
  // that uses it.
  const id = uid('band');
  const out: string[] = [
    `<defs><radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="1"/>` +
      `<stop offset="0.6" stop-color="${color}" stop-opacity="0.5"/>` +
      `<stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient></defs>`,
  ];
  for (let i = 0; i < count; i += 1) {
    // Each band stays within the middle 60 percent of its own slice, so bands spread evenly
    // instead of clumping. With 9 bands from 180 to 1200, the first centre falls between about 203
    // and 271.
    const cy = top + ((i + 0.2 + rnd() * 0.6) / count) * (bottom - top);
    const rx = WIDTH * (0.45 + rnd() * 0.35);
    const ry = 60 + rnd() * 70;
    const cx = WIDTH * (0.15 + rnd() * 0.7);
    const o = opacity * (0.55 + rnd() * 0.45);
    out.push(
      `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="url(#${id})" opacity="${op(o)}"/>`,
    );
  }
  return out.join('');
}

/** Fine particles of dust or haze. */
export function particles(
  count: number,
  seed: number,
  top: number,
  bottom: number,
  color: string,
): string {
  const rnd = seeded(seed);
  const dots: string[] = [];
  for (let i = 0; i < count; i += 1) {
    // The draws happen left to right inside the template: x, y, radius, opacity. Reordering the
    // attributes would change the pattern.
    dots.push(
      `<circle cx="${n(rnd() * WIDTH)}" cy="${n(top + rnd() * (bottom - top))}" r="${n(1 + rnd() * 2.5)}" opacity="${op(0.2 + rnd() * 0.5)}"/>`,
    );
  }
  return `<g fill="${color}">${dots.join('')}</g>`;
}

/** Wavy lines of rising heat. */
export function shimmer(seed: number, top: number, bottom: number, color: string): string {
  const rnd = seeded(seed);
  const paths: string[] = [];
  for (let i = 0; i < 7; i += 1) {
    const y = top + (i / 7) * (bottom - top) + rnd() * 30;
    const x0 = 40 + rnd() * 200;
    const len = 260 + rnd() * 240;
    let d = `M${n(x0)} ${n(y)}`;
    for (let k = 1; k <= 6; k += 1) {
      // Six half waves, each ending on the base line so that the next joins it. Control points lie
      // 10 above and below in turn, and a quadratic curve reaches half of that, so the line sways
      // by 5.
      d += `Q${n(x0 + (k - 0.5) * (len / 6))} ${n(y + (k % 2 === 0 ? 10 : -10))} ${n(x0 + k * (len / 6))} ${n(y)}`;
    }
    paths.push(`<path d="${d}" opacity="${op(0.25 + rnd() * 0.3)}"/>`);
  }
  return `<g fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round">${paths.join('')}</g>`;
}

/** A large six-armed ice crystal. */
export function crystal(cx: number, cy: number, r: number, opacity: number): string {
  const arms: string[] = [];
  for (let i = 0; i < 6; i += 1) {
    // The quarter turn back makes the first arm point straight up; the others follow at 60
    // degrees.
    const a = (i / 6) * Math.PI * 2 - Math.PI / 2;
    const ex = cx + Math.cos(a) * r;
    const ey = cy + Math.sin(a) * r;
    arms.push(`M${n(cx)} ${n(cy)}L${n(ex)} ${n(ey)}`);
    for (const f of [0.45, 0.7]) {
      const bx = cx + Math.cos(a) * r * f;
      const by = cy + Math.sin(a) * r * f;
      // Barbs nearer the centre are longer: for radius 100 they measure 24 and 17.
      const s = r * (f === 0.45 ? 0.24 : 0.17);
      for (const side of [-1, 1]) {
        // One barb on each side, 45 degrees off the arm and leaning outwards.
        const b = a + side * (Math.PI / 4);
        arms.push(`M${n(bx)} ${n(by)}L${n(bx + Math.cos(b) * s)} ${n(by + Math.sin(b) * s)}`);
      }
    }
  }
  // All strokes form a single path, so the opacity applies once and the centre, where six arms
  // meet, is no brighter.
  return `<path d="${arms.join('')}" fill="none" stroke="#fff" stroke-width="${n(r * 0.05)}" stroke-linecap="round" opacity="${opacity}"/>`;
}
