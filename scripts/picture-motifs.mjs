// Fruit and vegetable drawings for the tile pictures, as SVG fragments.
// Every motif takes its centre (x, y) and a size r (about its radius) and
// returns markup; gradients get ids from `ids` so one picture can hold many.

let counter = 0;
/**
 * The counter is module-wide and is incremented before use, so ids run on across motifs whatever
 * their prefix: a first citrus wheel gets cit1 and a kiwi drawn next gets kiwi2. Ids therefore
 * depend on drawing order. Call this once per gradient or clip path and reuse the result, since a
 * second call gives a different id and the fill would point at nothing.
 */
const nextId = (name) => `${name}${++counter}`;

/**
 * Rounds to one decimal, and Number then drops a trailing zero, so 12.04 prints as 12 and 12.06 as
 * 12.1. Values under 0.05 become 0, so very thin strokes vanish at small sizes: r * 0.02 with r =
 * 2 gives 0.04, then 0. Takes numbers only, since a string has no toFixed.
 */
const fmt = (value) => Number(value.toFixed(1));

/** Soft contact shadow under an object resting on the table. */
export function shadow(x, y, rx, ry, opacity = 0.14) {
  // The filter is only referred to by its id, soft, so the SVG that holds this fragment has to
  // define it. Opacity skips fmt because one decimal would turn 0.14 into 0.1.
  return `<ellipse cx="${fmt(x)}" cy="${fmt(y)}" rx="${fmt(rx)}" ry="${fmt(ry)}" fill="#000" opacity="${opacity}" filter="url(#soft)"/>`;
}

/**
 * Returns the definition only; the caller places it in defs and fills with the same id. The
 * numbers are fractions of the filled shape's bounding box, and the default focus lies up and to
 * the left so that objects look lit from there. Flat cut faces pass 0.5, 0.5 for an even glow. As
 * the radius is 0.75, a centred gradient is only 0.5 / 0.75, about two thirds, of the way to the
 * outer colour at the rim of a circle.
 */
function radial(id, inner, outer, fx = 0.35, fy = 0.3) {
  return `<radialGradient id="${id}" fx="${fx}" fy="${fy}" r="0.75"><stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}"/></radialGradient>`;
}

/**
 * The angle is in degrees and gives the direction in which the colours run, with y pointing down:
 * 90 gives (0.5, 0) to (0.5, 1), top to bottom, and 0 gives (0, 0.5) to (1, 0.5), left to right.
 */
function linear(id, from, to, angle = 90) {
  const rad = (angle * Math.PI) / 180;
  // Rounding to tenths makes the direction coarse: at 45 degrees the end is 0.854, stored as 0.9.
  // That is enough for the two angles used here, 0 and 90, which come out exact.
  const x2 = fmt(0.5 + Math.cos(rad) / 2);
  const y2 = fmt(0.5 + Math.sin(rad) / 2);
  // The start point is the end mirrored through the box centre. fmt runs again because 1 - 0.9
  // would otherwise print as 0.09999999999999998.
  const x1 = fmt(1 - x2);
  const y1 = fmt(1 - y2);
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/**
 * Unlike the motifs, a leaf is placed by its base, not its centre: (x, y) is where it is attached,
 * and it grows away from there by length. Angle 0 points up and positive angles turn clockwise, so
 * 90 points right and 180 down.
 */
function leaf(x, y, length, angle, color = '#3f9b45', vein = '#2d7a34') {
  // This is the sideways offset of the curve's control points. A quadratic curve reaches only half
  // of that offset, so each side bulges by w / 2 and the leaf is w wide in all: length 100 gives a
  // leaf 38 wide.
  const w = length * 0.38;
  // The paths are written with the base at 0,0, so the rotation swings the leaf about its
  // attachment point. Translating must stay before rotating in the list, or the position itself
  // would be turned around the picture's origin.
  return `<g transform="translate(${fmt(x)} ${fmt(y)}) rotate(${fmt(angle)})">
    <path d="M0 0 Q ${fmt(w)} ${fmt(-length * 0.5)} 0 ${fmt(-length)} Q ${fmt(-w)} ${fmt(-length * 0.5)} 0 0Z" fill="${color}"/>
    <path d="M0 ${fmt(-length * 0.05)} L0 ${fmt(-length * 0.9)}" stroke="${vein}" stroke-width="${fmt(length * 0.04)}" stroke-linecap="round"/>
  </g>`;
}

/** Cut citrus wheel; palettes for orange, lemon, lime, grapefruit and mandarin. */
const citrusPalettes = {
  orange: ['#f28c1b', '#fff3d6', '#ffab3d', '#ffc46b'],
  lemon: ['#f5cf1c', '#fffbe0', '#ffe55c', '#fff08f'],
  lime: ['#5aa72b', '#f4fbdc', '#a8d64a', '#c6e67a'],
  grapefruit: ['#f28a5a', '#fff0e6', '#f2605a', '#f7857e'],
  mandarin: ['#f07a12', '#ffe8c7', '#ff9a2e', '#ffb85c'],
};

/**
 * The kind must be a key of citrusPalettes; any other value makes the destructuring on the next
 * line throw. The wheel is a stack of ever smaller circles, with spokes in the pith colour cutting
 * the flesh into segments.
 */
function citrusWheel(x, y, r, kind = 'orange') {
  const [rind, pith, flesh, light] = citrusPalettes[kind];
  const id = nextId('cit');
  const segments = [];
  // Ten spokes, 36 degrees apart. They stop at 0.8r, just inside the flesh edge at 0.82r, so they
  // run into the pith ring.
  for (let i = 0; i < 10; i += 1) {
    const a = (i / 10) * Math.PI * 2;
    segments.push(
      `<line x1="${fmt(x)}" y1="${fmt(y)}" x2="${fmt(x + Math.cos(a) * r * 0.8)}" y2="${fmt(y + Math.sin(a) * r * 0.8)}"/>`,
    );
  }
  // Painting order matters, since each circle covers the middle of the one before. What stays
  // visible is a rind ring from r to 0.9r and a pith ring from 0.9r to 0.82r. The small hub comes
  // last to hide the point where the spokes meet.
  return `<defs>${radial(id, light, flesh, 0.5, 0.5)}</defs>
    <circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r)}" fill="${rind}"/>
    <circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r * 0.9)}" fill="${pith}"/>
    <circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r * 0.82)}" fill="url(#${id})"/>
    <g stroke="${pith}" stroke-width="${fmt(r * 0.05)}" stroke-linecap="round">${segments.join('')}</g>
    <circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r * 0.1)}" fill="${pith}"/>`;
}

/**
 * Uses the same palettes as the cut wheel, with the same demand on kind, but shades from the light
 * tone to the rind because no flesh shows.
 */
function citrusWhole(x, y, r, kind = 'lemon') {
  // The two empty places skip pith and flesh; the order of the palette entries is fixed by this
  // and by citrusWheel.
  const [rind, , , light] = citrusPalettes[kind];
  const id = nextId('cw');
  // Lemon and lime are drawn as wide ovals, the other kinds as circles. With r = 100 the oval has
  // rx 112 and ry 86, so it reaches past r sideways and stays short of it in height.
  const lemonish = kind === 'lemon' || kind === 'lime';
  const rx = lemonish ? r * 1.12 : r;
  const ry = lemonish ? r * 0.86 : r;
  const tips = lemonish
    ? `<ellipse cx="${fmt(x - rx * 0.98)}" cy="${fmt(y)}" rx="${fmt(r * 0.16)}" ry="${fmt(r * 0.12)}" fill="${rind}"/><ellipse cx="${fmt(x + rx * 0.98)}" cy="${fmt(y)}" rx="${fmt(r * 0.16)}" ry="${fmt(r * 0.12)}" fill="${rind}"/>`
    : `<circle cx="${fmt(x)}" cy="${fmt(y - r * 0.9)}" r="${fmt(r * 0.08)}" fill="#5b7a2a"/>`;
  // The oval is painted after the tips, so the inner part of each lemon or lime nub is hidden.
  // With r = 100 a nub is centred about 110 from the middle and reaches about 126, leaving roughly
  // 14 showing beyond the oval's 112.
  return `<defs>${radial(id, light, rind)}</defs>${tips}
    <ellipse cx="${fmt(x)}" cy="${fmt(y)}" rx="${fmt(rx)}" ry="${fmt(ry)}" fill="url(#${id})"/>
    <ellipse cx="${fmt(x - rx * 0.35)}" cy="${fmt(y - ry * 0.4)}" rx="${fmt(rx * 0.22)}" ry="${fmt(ry * 0.12)}" fill="#fff" opacity="0.45"/>`;
}

/**
 * Seeds sit on a ring around a pale oval core. The ring lies at 0.42r and a seed reaches 0.07r
 * inward, to 0.35r, which clears the core's widest extent of 0.28r.
 */
function kiwiSlice(x, y, r) {
  const seeds = [];
  for (let i = 0; i < 18; i += 1) {
    // Eighteen seeds, 20 degrees apart. The same angle, converted to degrees, turns each seed
    // about its own centre so that its long axis points away from the middle of the slice.
    const a = (i / 18) * Math.PI * 2;
    const sx = x + Math.cos(a) * r * 0.42;
    const sy = y + Math.sin(a) * r * 0.42;
    seeds.push(
      `<ellipse cx="${fmt(sx)}" cy="${fmt(sy)}" rx="${fmt(r * 0.07)}" ry="${fmt(r * 0.035)}" transform="rotate(${fmt((a * 180) / Math.PI)} ${fmt(sx)} ${fmt(sy)})"/>`,
    );
  }
  const id = nextId('kiwi');
  // The seeds take their fill from the surrounding group, so their own markup carries none. They
  // must stay after the flesh circle to be seen.
  return `<defs>${radial(id, '#c8e86a', '#6fae2a', 0.5, 0.5)}</defs>
    <circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r)}" fill="#8a6a3a"/>
    <circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r * 0.92)}" fill="url(#${id})"/>
    <ellipse cx="${fmt(x)}" cy="${fmt(y)}" rx="${fmt(r * 0.28)}" ry="${fmt(r * 0.2)}" fill="#f3f7d8"/>
    <g fill="#1f1a12">${seeds.join('')}</g>`;
}

/**
 * The berry is one closed outline with seeds scattered on it by hand and a crown of leaves on top.
 */
function strawberry(x, y, r) {
  const id = nextId('straw');
  const seeds = [];
  // Offsets from the centre in units of r, so the pattern scales with the berry: with r = 100, the
  // entry 0.4, -0.2 lands 40 right and 20 up.
  const spots = [
    [-0.4, -0.2],
    [0, -0.3],
    [0.4, -0.2],
    [-0.25, 0.15],
    [0.25, 0.15],
    [0, 0.45],
    [-0.5, 0.1],
    [0.5, 0.1],
  ];
  for (const [dx, dy] of spots)
    seeds.push(
      `<ellipse cx="${fmt(x + dx * r)}" cy="${fmt(y + dy * r)}" rx="${fmt(r * 0.05)}" ry="${fmt(r * 0.08)}"/>`,
    );
  const crown = [];
  // The five leaves share one base at y - 0.62r, beside the notch of the outline at y - 0.6r, and
  // fan out evenly to 70 degrees on either side. Moving the notch means moving this base too.
  for (const angle of [-70, -35, 0, 35, 70]) crown.push(leaf(x, y - r * 0.62, r * 0.42, angle, '#3c9a3a', '#2b7a2a'));
  // The outline starts at the bottom tip, runs up the left side to the notch and comes back down
  // the right with mirrored control points. Change both halves together to keep the berry
  // symmetrical. The crown is last so that it lies over the skin.
  return `<defs>${radial(id, '#ff6b6b', '#c8102e')}</defs>
    <path d="M${fmt(x)} ${fmt(y + r)} C ${fmt(x - r * 1.1)} ${fmt(y + r * 0.2)} ${fmt(x - r * 0.95)} ${fmt(y - r * 0.75)} ${fmt(x)} ${fmt(y - r * 0.6)} C ${fmt(x + r * 0.95)} ${fmt(y - r * 0.75)} ${fmt(x + r * 1.1)} ${fmt(y + r * 0.2)} ${fmt(x)} ${fmt(y + r)}Z" fill="url(#${id})"/>
    <g fill="#ffe27a">${seeds.join('')}</g>${crown.join('')}`;
}

/**
 * Much wider than its nominal size: the body reaches 1.3r to each side, so leave room when placing
 * it.
 */
function banana(x, y, r) {
  const id = nextId('ban');
  // The body lies between two sagging curves. At the middle the lower one passes about y + 0.24r
  // and the upper one about y + 0.02r, which makes the fruit roughly 0.22r thick there. The pull
  // of the two long control points, 1.0r and 0.45r, sets that thickness. The short stroke and the
  // dot mark the two ends.
  return `<defs>${linear(id, '#ffe45c', '#f2b90c', 90)}</defs>
    <path d="M${fmt(x - r * 1.3)} ${fmt(y - r * 0.5)} Q ${fmt(x - r * 0.2)} ${fmt(y + r * 1.0)} ${fmt(x + r * 1.3)} ${fmt(y - r * 0.55)} Q ${fmt(x + r * 1.28)} ${fmt(y - r * 0.3)} ${fmt(x + r * 1.15)} ${fmt(y - r * 0.2)} Q ${fmt(x - r * 0.1)} ${fmt(y + r * 0.45)} ${fmt(x - r * 1.2)} ${fmt(y - r * 0.62)}Z" fill="url(#${id})" stroke="#d9a20a" stroke-width="${fmt(r * 0.04)}" stroke-linejoin="round"/>
    <path d="M${fmt(x - r * 1.2)} ${fmt(y - r * 0.62)} l ${fmt(-r * 0.12)} ${fmt(-r * 0.12)}" stroke="#6b4a1a" stroke-width="${fmt(r * 0.1)}" stroke-linecap="round"/>
    <circle cx="${fmt(x + r * 1.3)}" cy="${fmt(y - r * 0.45)}" r="${fmt(r * 0.05)}" fill="#5b3a12"/>`;
}

/**
 * Needs two ids, one for the gradient and one for the clip path. The crown makes it far taller
 * above the centre than below: the middle leaf starts at y - 0.95r and is 1.25r long, so it ends
 * at y - 2.2r.
 */
function pineapple(x, y, r) {
  const id = nextId('pine');
  const clip = nextId('pinec');
  const lines = [];
  // Nine steps, each adding two mirrored diagonals, give a lattice of 18 lines spaced 0.35r apart.
  // The lines run from y - 1.2r to y + 1.2r, past the fruit on purpose, and rely on the clip path
  // to trim them.
  for (let i = -4; i <= 4; i += 1) {
    lines.push(
      `<line x1="${fmt(x + i * r * 0.35 - r)}" y1="${fmt(y - r * 1.2)}" x2="${fmt(x + i * r * 0.35 + r)}" y2="${fmt(y + r * 1.2)}"/>`,
    );
    lines.push(
      `<line x1="${fmt(x + i * r * 0.35 + r)}" y1="${fmt(y - r * 1.2)}" x2="${fmt(x + i * r * 0.35 - r)}" y2="${fmt(y + r * 1.2)}"/>`,
    );
  }
  const crown = [];
  // Each pair is an angle and a length factor: the more a leaf leans, the shorter it is, which
  // rounds off the crown.
  for (const [angle, len] of [
    [-40, 0.9],
    [-20, 1.1],
    [0, 1.25],
    [20, 1.1],
    [40, 0.9],
  ])
    crown.push(leaf(x, y - r * 0.95, r * len, angle, '#3f8f3a', '#2c6b2a'));
  // The crown is painted before the body so that the fruit hides the leaf bases. The clip ellipse
  // repeats the body's centre and radii; if one changes without the other, the lattice spills over
  // the edge or stops short of it.
  return `<defs>${radial(id, '#ffd447', '#e08a12')}<clipPath id="${clip}"><ellipse cx="${fmt(x)}" cy="${fmt(y)}" rx="${fmt(r * 0.72)}" ry="${fmt(r)}"/></clipPath></defs>
    ${crown.join('')}
    <ellipse cx="${fmt(x)}" cy="${fmt(y)}" rx="${fmt(r * 0.72)}" ry="${fmt(r)}" fill="url(#${id})"/>
    <g clip-path="url(#${clip})" stroke="#b8650c" stroke-width="${fmt(r * 0.04)}" opacity="0.7">${lines.join('')}</g>`;
}

/**
 * Flat colours only, so no id is needed. The flesh triangle and the rind strip share the edge at y
 * + 0.5r; the strip ends at y + 0.72r and narrows by 0.1r on each side.
 */
function pineappleWedge(x, y, r) {
  return `<path d="M${fmt(x - r)} ${fmt(y + r * 0.5)} L ${fmt(x + r)} ${fmt(y + r * 0.5)} L ${fmt(x)} ${fmt(y - r * 0.8)}Z" fill="#ffe066"/>
    <path d="M${fmt(x - r)} ${fmt(y + r * 0.5)} L ${fmt(x + r)} ${fmt(y + r * 0.5)} L ${fmt(x + r * 0.9)} ${fmt(y + r * 0.72)} L ${fmt(x - r * 0.9)} ${fmt(y + r * 0.72)}Z" fill="#c9861a"/>
    <path d="M${fmt(x)} ${fmt(y - r * 0.55)} L ${fmt(x)} ${fmt(y + r * 0.4)}" stroke="#f7c63b" stroke-width="${fmt(r * 0.12)}" stroke-linecap="round"/>`;
}

/**
 * Any colour other than green, a misspelled one included, gives the red apple.
 */
function apple(x, y, r, color = 'red') {
  const [light, dark] = color === 'green' ? ['#c5e86c', '#6aa62a'] : ['#ff7a6b', '#c2182b'];
  const id = nextId('apple');
  // The outline goes from the dip at y - 0.7r down the left side to the notch at y + 0.85r, then
  // back up with mirrored points. Control points lower than the notch, at y + 1.05r, form the two
  // lobes at the bottom. The stem uses relative offsets, so it moves with its start point, and the
  // leaf is attached partway up the stem.
  return `<defs>${radial(id, light, dark)}</defs>
    <path d="M${fmt(x)} ${fmt(y - r * 0.7)} C ${fmt(x - r * 0.5)} ${fmt(y - r * 1.05)} ${fmt(x - r * 1.15)} ${fmt(y - r * 0.7)} ${fmt(x - r * 1.0)} ${fmt(y + r * 0.1)} C ${fmt(x - r * 0.9)} ${fmt(y + r * 0.8)} ${fmt(x - r * 0.4)} ${fmt(y + r * 1.05)} ${fmt(x)} ${fmt(y + r * 0.85)} C ${fmt(x + r * 0.4)} ${fmt(y + r * 1.05)} ${fmt(x + r * 0.9)} ${fmt(y + r * 0.8)} ${fmt(x + r * 1.0)} ${fmt(y + r * 0.1)} C ${fmt(x + r * 1.15)} ${fmt(y - r * 0.7)} ${fmt(x + r * 0.5)} ${fmt(y - r * 1.05)} ${fmt(x)} ${fmt(y - r * 0.7)}Z" fill="url(#${id})"/>
    <path d="M${fmt(x)} ${fmt(y - r * 0.65)} q ${fmt(r * 0.05)} ${fmt(-r * 0.3)} ${fmt(r * 0.18)} ${fmt(-r * 0.45)}" stroke="#6b4321" stroke-width="${fmt(r * 0.09)}" fill="none" stroke-linecap="round"/>
    ${leaf(x + r * 0.14, y - r * 0.9, r * 0.5, 60)}
    <ellipse cx="${fmt(x - r * 0.45)}" cy="${fmt(y - r * 0.2)}" rx="${fmt(r * 0.14)}" ry="${fmt(r * 0.28)}" fill="#fff" opacity="0.35" transform="rotate(20 ${fmt(x - r * 0.45)} ${fmt(y - r * 0.2)})"/>`;
}

/**
 * A narrow neck and a wide base come from control points at 0.35r to 0.4r near the top and up to
 * 1.1r low down. The right half mirrors the left, so edit both.
 */
function pear(x, y, r) {
  const id = nextId('pear');
  return `<defs>${radial(id, '#eef38a', '#a9c43a')}</defs>
    <path d="M${fmt(x)} ${fmt(y - r * 1.1)} C ${fmt(x - r * 0.4)} ${fmt(y - r * 1.1)} ${fmt(x - r * 0.35)} ${fmt(y - r * 0.4)} ${fmt(x - r * 0.7)} ${fmt(y + r * 0.05)} C ${fmt(x - r * 1.1)} ${fmt(y + r * 0.6)} ${fmt(x - r * 0.6)} ${fmt(y + r * 1.0)} ${fmt(x)} ${fmt(y + r * 1.0)} C ${fmt(x + r * 0.6)} ${fmt(y + r * 1.0)} ${fmt(x + r * 1.1)} ${fmt(y + r * 0.6)} ${fmt(x + r * 0.7)} ${fmt(y + r * 0.05)} C ${fmt(x + r * 0.35)} ${fmt(y - r * 0.4)} ${fmt(x + r * 0.4)} ${fmt(y - r * 1.1)} ${fmt(x)} ${fmt(y - r * 1.1)}Z" fill="url(#${id})"/>
    <path d="M${fmt(x)} ${fmt(y - r * 1.05)} q ${fmt(r * 0.02)} ${fmt(-r * 0.25)} ${fmt(r * 0.14)} ${fmt(-r * 0.35)}" stroke="#6b4321" stroke-width="${fmt(r * 0.08)}" fill="none" stroke-linecap="round"/>
    <ellipse cx="${fmt(x - r * 0.35)}" cy="${fmt(y + r * 0.3)}" rx="${fmt(r * 0.12)}" ry="${fmt(r * 0.25)}" fill="#fff" opacity="0.35"/>`;
}

/**
 * Seeds are given in units of r and shifted twice: by 0.3r here and by 0.1r through the group's
 * transform. The middle one, dy = -0.5, therefore ends at y - 0.1r.
 */
function watermelonWedge(x, y, r) {
  const seeds = [];
  for (const [dx, dy] of [
    [-0.45, -0.35],
    [0, -0.5],
    [0.45, -0.35],
    [-0.2, -0.2],
    [0.2, -0.2],
  ])
    seeds.push(
      `<ellipse cx="${fmt(x + dx * r)}" cy="${fmt(y + r * 0.3 + dy * r)}" rx="${fmt(r * 0.045)}" ry="${fmt(r * 0.08)}"/>`,
    );
  // The flat cut edge is raised by 0.6r because the half disc hangs below it. The wedge then spans
  // y - 0.6r to y + 0.4r and sits near the given centre.
  const top = y - r * 0.6;
  // Rind, pith and flesh are half discs on the same flat edge with radii r, 0.9r and 0.82r. The
  // sweep flag 0 takes the arc from left to right through the bottom; 1 would bulge it upwards.
  // The largest must be painted first.
  return `<path d="M${fmt(x - r)} ${fmt(top)} A ${fmt(r)} ${fmt(r)} 0 0 0 ${fmt(x + r)} ${fmt(top)}Z" fill="#3f8f3a"/>
    <path d="M${fmt(x - r * 0.9)} ${fmt(top)} A ${fmt(r * 0.9)} ${fmt(r * 0.9)} 0 0 0 ${fmt(x + r * 0.9)} ${fmt(top)}Z" fill="#e9f7c9"/>
    <path d="M${fmt(x - r * 0.82)} ${fmt(top)} A ${fmt(r * 0.82)} ${fmt(r * 0.82)} 0 0 0 ${fmt(x + r * 0.82)} ${fmt(top)}Z" fill="#f2445a"/>
    <g fill="#2b1a14" transform="translate(0 ${fmt(r * 0.1)})">${seeds.join('')}</g>`;
}

/**
 * Flesh and rind share their pointed ends at 1.2r to either side, and the rind's inner curve
 * repeats the flesh's lower curve, so those numbers must change together. At the middle the flesh
 * ends at y + 0.5r and the rind at y + 0.575r.
 */
function melonWedge(x, y, r) {
  return `<path d="M${fmt(x - r * 1.2)} ${fmt(y - r * 0.3)} Q ${fmt(x)} ${fmt(y + r * 1.3)} ${fmt(x + r * 1.2)} ${fmt(y - r * 0.3)} Q ${fmt(x)} ${fmt(y + r * 0.2)} ${fmt(x - r * 1.2)} ${fmt(y - r * 0.3)}Z" fill="#ffa552"/>
    <path d="M${fmt(x - r * 1.2)} ${fmt(y - r * 0.3)} Q ${fmt(x)} ${fmt(y + r * 1.3)} ${fmt(x + r * 1.2)} ${fmt(y - r * 0.3)} Q ${fmt(x)} ${fmt(y + r * 1.45)} ${fmt(x - r * 1.2)} ${fmt(y - r * 0.3)}Z" fill="#c8d98f"/>
    <path d="M${fmt(x - r * 0.9)} ${fmt(y - r * 0.1)} Q ${fmt(x)} ${fmt(y + r * 0.5)} ${fmt(x + r * 0.9)} ${fmt(y - r * 0.1)}" stroke="#ffd29a" stroke-width="${fmt(r * 0.08)}" fill="none" stroke-linecap="round"/>`;
}

/**
 * Everything is laid out upright and then turned by 70 degrees about the centre. The seeds follow
 * an oval of 0.17r by 0.38r, which with their own 0.07r stays within the cavity of 0.28r by 0.5r.
 */
function papayaHalf(x, y, r) {
  const seeds = [];
  for (let i = 0; i < 12; i += 1) {
    const a = (i / 12) * Math.PI * 2;
    seeds.push(
      `<circle cx="${fmt(x + Math.cos(a) * r * 0.17)}" cy="${fmt(y + Math.sin(a) * r * 0.38)}" r="${fmt(r * 0.07)}"/>`,
    );
  }
  // The three rotations must keep the same angle and pivot, or the skin, flesh and cavity no
  // longer line up. The seeds sit inside the rotated group because their positions were worked out
  // upright.
  return `<ellipse cx="${fmt(x)}" cy="${fmt(y)}" rx="${fmt(r * 0.72)}" ry="${fmt(r * 1.1)}" fill="#8fb83a" transform="rotate(70 ${fmt(x)} ${fmt(y)})"/>
    <ellipse cx="${fmt(x)}" cy="${fmt(y)}" rx="${fmt(r * 0.64)}" ry="${fmt(r * 1.02)}" fill="#ff8a3d" transform="rotate(70 ${fmt(x)} ${fmt(y)})"/>
    <g transform="rotate(70 ${fmt(x)} ${fmt(y)})"><ellipse cx="${fmt(x)}" cy="${fmt(y)}" rx="${fmt(r * 0.28)}" ry="${fmt(r * 0.5)}" fill="#f26a2a"/><g fill="#241712">${seeds.join('')}</g></g>`;
}

/**
 * The outline is deliberately lopsided, so there is no mirrored half to keep in step. The leaf is
 * painted over the body at its upper right shoulder, and the gradient focus is nudged to 0.3,
 * 0.35.
 */
function mango(x, y, r) {
  const id = nextId('mango');
  return `<defs>${radial(id, '#ffd84a', '#f0542a', 0.3, 0.35)}</defs>
    <path d="M${fmt(x - r * 1.05)} ${fmt(y)} C ${fmt(x - r * 1.05)} ${fmt(y - r * 0.9)} ${fmt(x + r * 0.6)} ${fmt(y - r * 1.0)} ${fmt(x + r * 1.0)} ${fmt(y - r * 0.25)} C ${fmt(x + r * 1.3)} ${fmt(y + r * 0.5)} ${fmt(x + r * 0.3)} ${fmt(y + r * 0.9)} ${fmt(x - r * 0.3)} ${fmt(y + r * 0.75)} C ${fmt(x - r * 0.8)} ${fmt(y + r * 0.6)} ${fmt(x - r * 1.05)} ${fmt(y + r * 0.4)} ${fmt(x - r * 1.05)} ${fmt(y)}Z" fill="url(#${id})"/>
    ${leaf(x + r * 0.7, y - r * 0.55, r * 0.6, 50)}
    <ellipse cx="${fmt(x - r * 0.4)}" cy="${fmt(y - r * 0.35)}" rx="${fmt(r * 0.3)}" ry="${fmt(r * 0.12)}" fill="#fff" opacity="0.35" transform="rotate(-15 ${fmt(x - r * 0.4)} ${fmt(y - r * 0.35)})"/>`;
}

/**
 * Seeds are spread in a spiral that fills a disc evenly without random numbers, so the picture is
 * the same on each run.
 */
function passionFruitHalf(x, y, r) {
  const seeds = [];
  for (let i = 0; i < 14; i += 1) {
    // 2.4 radians is about 137.5 degrees, close to the golden angle, so successive seeds never
    // line up in spokes.
    const a = i * 2.4;
    // The square root spaces the seeds by area; a plain fraction would crowd them in the middle.
    // Adding 0.5 keeps the first off the exact centre: distances run from about 0.10r to 0.54r,
    // and with the seed radius of 0.07r the last stays inside the pulp at 0.74r.
    const d = r * 0.55 * Math.sqrt((i + 0.5) / 14);
    seeds.push(`<circle cx="${fmt(x + Math.cos(a) * d)}" cy="${fmt(y + Math.sin(a) * d)}" r="${fmt(r * 0.07)}"/>`);
  }
  return `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r)}" fill="#6a2a5e"/>
    <circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r * 0.86)}" fill="#f4ecd2"/>
    <circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r * 0.74)}" fill="#f7b21c"/>
    <g fill="#3a2410">${seeds.join('')}</g>`;
}

/**
 * Uses the same spiral as passionFruitHalf with more and larger dots.
 */
function pomegranate(x, y, r) {
  const arils = [];
  for (let i = 0; i < 22; i += 1) {
    const a = i * 2.4;
    // The outermost dot is centred at about 0.61r and reaches about 0.73r, which leaves a rim of
    // the pale face, whose radius is 0.8r. Raising the count barely moves that limit, but raising
    // 0.62 does.
    const d = r * 0.62 * Math.sqrt((i + 0.5) / 22);
    arils.push(`<circle cx="${fmt(x + Math.cos(a) * d)}" cy="${fmt(y + Math.sin(a) * d)}" r="${fmt(r * 0.12)}"/>`);
  }
  // The jagged crown is a chain of relative steps whose widths add up to 0.5r and whose heights
  // cancel out. It starts at x - 0.25r and ends level at x + 0.25r, so closing the path gives a
  // straight base inside the disc. Its middle peak reaches y - 1.27r.
  return `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r)}" fill="#b3122e"/>
    <path d="M${fmt(x - r * 0.25)} ${fmt(y - r * 0.9)} l ${fmt(r * 0.08)} ${fmt(-r * 0.3)} l ${fmt(r * 0.1)} ${fmt(r * 0.15)} l ${fmt(r * 0.07)} ${fmt(-r * 0.22)} l ${fmt(r * 0.07)} ${fmt(r * 0.22)} l ${fmt(r * 0.1)} ${fmt(-r * 0.15)} l ${fmt(r * 0.08)} ${fmt(r * 0.3)}Z" fill="#8f0e24"/>
    <circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r * 0.8)}" fill="#ffd9d2"/>
    <g fill="#e8173c" stroke="#b3122e" stroke-width="${fmt(r * 0.02)}">${arils.join('')}</g>`;
}

/**
 * Shared by raspberry, blackberry and cranberries. The colours are a pair, body first and
 * highlight second, with no default. The beads extend from y - 0.69r to y + 0.89r, so the cluster
 * hangs a little below its centre.
 */
function berryCluster(x, y, r, colors) {
  const [body, light] = colors;
  const parts = [];
  for (const [dx, dy] of [
    [-0.3, 0.2],
    [0.3, 0.2],
    [0, -0.05],
    [-0.15, 0.45],
    [0.15, 0.45],
    [0, 0.65],
    [-0.3, -0.25],
    [0.3, -0.25],
    [0, -0.45],
  ]) {
    // Each bead carries its highlight with it, shifted up and to the left. Because the pair is
    // pushed together, a later bead also covers the highlight of an earlier one where they
    // overlap.
    parts.push(
      `<circle cx="${fmt(x + dx * r)}" cy="${fmt(y + dy * r)}" r="${fmt(r * 0.24)}" fill="${body}"/><circle cx="${fmt(x + dx * r - r * 0.07)}" cy="${fmt(y + dy * r - r * 0.07)}" r="${fmt(r * 0.07)}" fill="${light}" opacity="0.8"/>`,
    );
  }
  return parts.join('');
}

/**
 * Scaling r by 0.9 shrinks spacing and beads alike: r = 100 gives beads of radius 0.24 * 90 =
 * 21.6.
 */
const raspberry = (x, y, r) => berryCluster(x, y, r * 0.9, ['#e02a5a', '#ff9ab5']);
const blackberry = (x, y, r) => berryCluster(x, y, r * 0.9, ['#3a1440', '#9a5aa8']);

/**
 * Four separate berries; each row holds an offset and a radius, all in units of r. Later rows
 * overlap earlier ones.
 */
function blueberries(x, y, r) {
  const parts = [];
  for (const [dx, dy, s] of [
    [-0.55, 0.2, 0.45],
    [0.1, 0.3, 0.5],
    [0.6, 0.05, 0.42],
    [-0.15, -0.35, 0.44],
  ]) {
    // From here on the details use the berry's own radius, not r, so highlight and dark spot keep
    // their proportions. With r = 100 at the origin, the second berry is centred at (10, 30) with
    // radius 50.
    const bx = x + dx * r;
    const by = y + dy * r;
    const br = r * s;
    parts.push(
      `<circle cx="${fmt(bx)}" cy="${fmt(by)}" r="${fmt(br)}" fill="#3d4fa8"/><circle cx="${fmt(bx - br * 0.3)}" cy="${fmt(by - br * 0.3)}" r="${fmt(br * 0.35)}" fill="#7f8fd6" opacity="0.7"/><circle cx="${fmt(bx + br * 0.2)}" cy="${fmt(by - br * 0.55)}" r="${fmt(br * 0.18)}" fill="#24306a"/>`,
    );
  }
  return parts.join('');
}

/**
 * The colours are berry first, highlight second. The stalk and leaf are put into the list before
 * the berries, so the top row covers where they begin.
 */
function grapes(x, y, r, colors = ['#6b2a7a', '#b37ac2']) {
  const parts = [
    `<path d="M${fmt(x)} ${fmt(y - r)} q ${fmt(r * 0.1)} ${fmt(-r * 0.35)} ${fmt(r * 0.35)} ${fmt(-r * 0.45)}" stroke="#6b4321" stroke-width="${fmt(r * 0.08)}" fill="none" stroke-linecap="round"/>`,
    leaf(x - r * 0.05, y - r * 0.95, r * 0.6, -60),
  ];
  // Rows of 4, 3, 2 and 1 berries, ten in all, narrowing downwards; each row is shifted by half a
  // step so that its berries sit between those above.
  const rows = [[-0.6, -0.2, 0.2, 0.6], [-0.4, 0, 0.4], [-0.2, 0.2], [0]];
  rows.forEach((row, i) => {
    for (const dx of row) {
      // Neighbours are 0.4 * 1.05 = 0.42r apart while a berry is 0.52r across, so they overlap and
      // leave no gaps. The last row, i = 3, is centred at y + 0.85r, and its berry ends at y +
      // 1.11r.
      const gx = x + dx * r * 1.05;
      const gy = y - r * 0.65 + i * r * 0.5;
      parts.push(
        `<circle cx="${fmt(gx)}" cy="${fmt(gy)}" r="${fmt(r * 0.26)}" fill="${colors[0]}"/><circle cx="${fmt(gx - r * 0.08)}" cy="${fmt(gy - r * 0.08)}" r="${fmt(r * 0.08)}" fill="${colors[1]}" opacity="0.8"/>`,
      );
    }
  });
  return parts.join('');
}

/**
 * The body's radius is 0.85r. The crease runs from 0.8r above the centre to 0.8r below it, staying
 * just inside the skin; if the body shrinks, the crease has to shrink with it.
 */
function plum(x, y, r) {
  const id = nextId('plum');
  return `<defs>${radial(id, '#a8489a', '#4a1546')}</defs>
    <circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r * 0.85)}" fill="url(#${id})"/>
    <path d="M${fmt(x)} ${fmt(y - r * 0.8)} q ${fmt(-r * 0.25)} ${fmt(r * 0.8)} 0 ${fmt(r * 1.6)}" stroke="#3a0f36" stroke-width="${fmt(r * 0.04)}" fill="none" opacity="0.6"/>
    <path d="M${fmt(x)} ${fmt(y - r * 0.8)} q ${fmt(r * 0.05)} ${fmt(-r * 0.25)} ${fmt(r * 0.15)} ${fmt(-r * 0.35)}" stroke="#6b4321" stroke-width="${fmt(r * 0.08)}" fill="none" stroke-linecap="round"/>
    <ellipse cx="${fmt(x - r * 0.35)}" cy="${fmt(y - r * 0.3)}" rx="${fmt(r * 0.15)}" ry="${fmt(r * 0.25)}" fill="#fff" opacity="0.3"/>`;
}

/**
 * Drawn in flat colours, so it takes no id. The cut face is centred at y + 0.35r, in the wide
 * lower part, and ends at y + 0.77r, above the bottom of the skin at about y + 0.86r.
 */
function fig(x, y, r) {
  return `<path d="M${fmt(x)} ${fmt(y - r * 1.05)} C ${fmt(x - r * 0.2)} ${fmt(y - r * 0.5)} ${fmt(x - r * 0.95)} ${fmt(y - r * 0.1)} ${fmt(x - r * 0.85)} ${fmt(y + r * 0.45)} C ${fmt(x - r * 0.75)} ${fmt(y + r * 1.0)} ${fmt(x + r * 0.75)} ${fmt(y + r * 1.0)} ${fmt(x + r * 0.85)} ${fmt(y + r * 0.45)} C ${fmt(x + r * 0.95)} ${fmt(y - r * 0.1)} ${fmt(x + r * 0.2)} ${fmt(y - r * 0.5)} ${fmt(x)} ${fmt(y - r * 1.05)}Z" fill="#6e3a6e"/>
    <ellipse cx="${fmt(x)}" cy="${fmt(y + r * 0.35)}" rx="${fmt(r * 0.55)}" ry="${fmt(r * 0.42)}" fill="#e86a7a"/>
    <ellipse cx="${fmt(x)}" cy="${fmt(y + r * 0.35)}" rx="${fmt(r * 0.3)}" ry="${fmt(r * 0.22)}" fill="#f7c4b8"/>`;
}

/**
 * Each row is an offset in units of r and a turn in degrees.
 */
function almonds(x, y, r) {
  const parts = [];
  for (const [dx, dy, a] of [
    [-0.45, 0.1, -30],
    [0.35, 0.2, 20],
    [0, -0.3, 70],
  ]) {
    const ax = x + dx * r;
    const ay = y + dy * r;
    // The almond is two curves between points 0.42r above and 0.32r below its own centre. The
    // rotation is about that centre, so changing the angle does not move the nut.
    parts.push(
      `<path d="M${fmt(ax)} ${fmt(ay - r * 0.42)} Q ${fmt(ax + r * 0.35)} ${fmt(ay)} ${fmt(ax)} ${fmt(ay + r * 0.32)} Q ${fmt(ax - r * 0.35)} ${fmt(ay)} ${fmt(ax)} ${fmt(ay - r * 0.42)}Z" fill="#b9793f" transform="rotate(${a} ${fmt(ax)} ${fmt(ay)})"/>`,
    );
  }
  return parts.join('');
}

/**
 * As in almonds, rows hold an offset and a turn in degrees about each nut's own centre.
 */
function peanuts(x, y, r) {
  const parts = [];
  for (const [dx, dy, a] of [
    [-0.4, 0.15, -25],
    [0.45, 0.1, 30],
  ]) {
    const px = x + dx * r;
    const py = y + dy * r;
    // The two lobes overlap only in a narrow band at the waist, so the rectangle, 0.4r wide, fills
    // the notch between them. All three pieces need the same fill to read as one shell.
    parts.push(
      `<g transform="rotate(${a} ${fmt(px)} ${fmt(py)})"><ellipse cx="${fmt(px)}" cy="${fmt(py - r * 0.25)}" rx="${fmt(r * 0.28)}" ry="${fmt(r * 0.32)}" fill="#d9a86a"/><ellipse cx="${fmt(px)}" cy="${fmt(py + r * 0.25)}" rx="${fmt(r * 0.3)}" ry="${fmt(r * 0.34)}" fill="#d9a86a"/><rect x="${fmt(px - r * 0.2)}" y="${fmt(py - r * 0.1)}" width="${fmt(r * 0.4)}" height="${fmt(r * 0.2)}" fill="#d9a86a"/></g>`,
    );
  }
  return parts.join('');
}

function coconutHalf(x, y, r) {
  // The shell is a lower half disc, and the ovals on its flat edge at y - 0.1r are the opening
  // seen at a slant. Rim and shell share that line and the width r; moving one alone breaks the
  // join. The last oval lies 0.04r lower, which gives the hollow some depth.
  return `<path d="M${fmt(x - r)} ${fmt(y - r * 0.1)} A ${fmt(r)} ${fmt(r)} 0 0 0 ${fmt(x + r)} ${fmt(y - r * 0.1)}Z" fill="#7a4a26"/>
    <ellipse cx="${fmt(x)}" cy="${fmt(y - r * 0.1)}" rx="${fmt(r)}" ry="${fmt(r * 0.32)}" fill="#6a3e1e"/>
    <ellipse cx="${fmt(x)}" cy="${fmt(y - r * 0.1)}" rx="${fmt(r * 0.86)}" ry="${fmt(r * 0.25)}" fill="#fbf7ee"/>
    <ellipse cx="${fmt(x)}" cy="${fmt(y - r * 0.06)}" rx="${fmt(r * 0.6)}" ry="${fmt(r * 0.15)}" fill="#efe6d3"/>`;
}

/**
 * Twelve seeds on a ring of 0.35r; with their radius of 0.045r they stay within the darker pulp at
 * 0.5r.
 */
function guavaHalf(x, y, r) {
  const seeds = [];
  for (let i = 0; i < 12; i += 1) {
    const a = (i / 12) * Math.PI * 2;
    seeds.push(
      `<circle cx="${fmt(x + Math.cos(a) * r * 0.35)}" cy="${fmt(y + Math.sin(a) * r * 0.35)}" r="${fmt(r * 0.045)}"/>`,
    );
  }
  return `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r)}" fill="#8fbf3a"/>
    <circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r * 0.9)}" fill="#ff8f8f"/>
    <circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r * 0.5)}" fill="#ff6f7a"/>
    <g fill="#f7e3b0">${seeds.join('')}</g>`;
}

function avocadoHalf(x, y, r) {
  // Builds the outline scaled by s about (x, y), so skin and flesh cannot drift apart in form.
  // With s = 0.9 the top moves from 1.1r to 0.99r and the bottom from 1.05r to 0.945r, leaving a
  // skin a little over 0.1r thick at both ends.
  const shape = (s) =>
    `M${fmt(x)} ${fmt(y - r * 1.1 * s)} C ${fmt(x - r * 0.45 * s)} ${fmt(y - r * 1.1 * s)} ${fmt(x - r * 0.5 * s)} ${fmt(y - r * 0.3 * s)} ${fmt(x - r * 0.8 * s)} ${fmt(y + r * 0.2 * s)} C ${fmt(x - r * 1.05 * s)} ${fmt(y + r * 0.8 * s)} ${fmt(x - r * 0.5 * s)} ${fmt(y + r * 1.05 * s)} ${fmt(x)} ${fmt(y + r * 1.05 * s)} C ${fmt(x + r * 0.5 * s)} ${fmt(y + r * 1.05 * s)} ${fmt(x + r * 1.05 * s)} ${fmt(y + r * 0.8 * s)} ${fmt(x + r * 0.8 * s)} ${fmt(y + r * 0.2 * s)} C ${fmt(x + r * 0.5 * s)} ${fmt(y - r * 0.3 * s)} ${fmt(x + r * 0.45 * s)} ${fmt(y - r * 1.1 * s)} ${fmt(x)} ${fmt(y - r * 1.1 * s)}Z`;
  return `<path d="${shape(1)}" fill="#2f5a1e"/><path d="${shape(0.9)}" fill="#d7e98a"/>
    <circle cx="${fmt(x)}" cy="${fmt(y + r * 0.35)}" r="${fmt(r * 0.38)}" fill="#8a5a32"/>
    <circle cx="${fmt(x - r * 0.1)}" cy="${fmt(y + r * 0.25)}" r="${fmt(r * 0.12)}" fill="#b07a48"/>`;
}

function tomato(x, y, r) {
  const id = nextId('tom');
  const calyx = [];
  // Five leaves, 72 degrees apart, form a star around one point near the top. Adding 180 points
  // the first straight down over the fruit. The vein colour equals the leaf colour, so no vein
  // shows.
  for (const angle of [0, 72, 144, 216, 288])
    calyx.push(leaf(x, y - r * 0.72, r * 0.38, angle + 180, '#3d8a2e', '#3d8a2e'));
  return `<defs>${radial(id, '#ff7a5a', '#d42a1a')}</defs>
    <ellipse cx="${fmt(x)}" cy="${fmt(y)}" rx="${fmt(r)}" ry="${fmt(r * 0.85)}" fill="url(#${id})"/>
    ${calyx.join('')}
    <ellipse cx="${fmt(x - r * 0.45)}" cy="${fmt(y - r * 0.25)}" rx="${fmt(r * 0.18)}" ry="${fmt(r * 0.1)}" fill="#fff" opacity="0.4"/>`;
}

/**
 * Leaves and tail are painted before the round body, which covers the places where they join: the
 * body spans y - 0.77r to y + 0.87r, while the leaves start at y - 0.7r and the tail at y + 0.85r.
 */
function beet(x, y, r) {
  const id = nextId('beet');
  return `<defs>${radial(id, '#c2307a', '#5a0f3a')}</defs>
    ${leaf(x - r * 0.1, y - r * 0.7, r * 1.1, -25, '#3f8f3a', '#b3206a')}${leaf(x + r * 0.1, y - r * 0.7, r * 1.0, 20, '#4a9a40', '#b3206a')}
    <path d="M${fmt(x)} ${fmt(y + r * 0.85)} q ${fmt(r * 0.05)} ${fmt(r * 0.4)} ${fmt(r * 0.3)} ${fmt(r * 0.55)}" stroke="#7a1a4a" stroke-width="${fmt(r * 0.07)}" fill="none" stroke-linecap="round"/>
    <circle cx="${fmt(x)}" cy="${fmt(y + r * 0.05)}" r="${fmt(r * 0.82)}" fill="url(#${id})"/>
    <ellipse cx="${fmt(x - r * 0.35)}" cy="${fmt(y - r * 0.2)}" rx="${fmt(r * 0.13)}" ry="${fmt(r * 0.22)}" fill="#fff" opacity="0.25"/>`;
}

/**
 * The two inner rings are strokes without a fill, so the flesh colour shows between them.
 */
function beetSlice(x, y, r) {
  return `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r)}" fill="#7a1446"/>
    <circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r * 0.92)}" fill="#b81f62"/>
    <circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r * 0.66)}" fill="none" stroke="#d9558f" stroke-width="${fmt(r * 0.06)}"/>
    <circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r * 0.4)}" fill="none" stroke="#d9558f" stroke-width="${fmt(r * 0.06)}"/>`;
}

/**
 * The carrot is built upright, and the group then tilts it 35 degrees anticlockwise. Leaf angles
 * and line positions are thus relative to the carrot, not to the picture.
 */
function carrot(x, y, r) {
  const id = nextId('car');
  const lines = [];
  // Here t is how far down the body a mark sits, and the left end moves inwards as t grows to
  // follow the taper. At t = 0.3 the mark starts 0.225r left of the axis, at t = 0.7 only 0.125r.
  for (const t of [0.3, 0.5, 0.7])
    lines.push(
      `<line x1="${fmt(x - r * 0.25 * (1 - t) - r * 0.05)}" y1="${fmt(y - r * 0.8 + t * r * 1.7)}" x2="${fmt(x + r * 0.05)}" y2="${fmt(y - r * 0.8 + t * r * 1.7 - r * 0.05)}"/>`,
    );
  // Angle 0 runs the gradient across the root from left to right, and it tilts with the group. The
  // leaves come before the body so that their bases are covered.
  return `<defs>${linear(id, '#ff9a2e', '#e8610c', 0)}</defs>
    <g transform="rotate(-35 ${fmt(x)} ${fmt(y)})">
      ${leaf(x - r * 0.08, y - r * 0.85, r * 0.7, -20, '#4a9a40')}${leaf(x + r * 0.08, y - r * 0.85, r * 0.8, 15, '#3f8f3a')}
      <path d="M${fmt(x - r * 0.3)} ${fmt(y - r * 0.85)} Q ${fmt(x)} ${fmt(y - r * 0.98)} ${fmt(x + r * 0.3)} ${fmt(y - r * 0.85)} L ${fmt(x + r * 0.04)} ${fmt(y + r * 1.1)} Q ${fmt(x)} ${fmt(y + r * 1.18)} ${fmt(x - r * 0.04)} ${fmt(y + r * 1.1)}Z" fill="url(#${id})"/>
      <g stroke="#c9500a" stroke-width="${fmt(r * 0.04)}" stroke-linecap="round">${lines.join('')}</g>
    </g>`;
}

/**
 * One drawing for ginger and turmeric. Skin colours the main piece and its two knobs, which must
 * match to merge; inner shows only on the upright oval at the right end, the cut face, which is
 * painted over the skin.
 */
function rootKnob(x, y, r, skin, inner) {
  return `<g>
    <ellipse cx="${fmt(x)}" cy="${fmt(y)}" rx="${fmt(r * 0.85)}" ry="${fmt(r * 0.38)}" fill="${skin}"/>
    <ellipse cx="${fmt(x - r * 0.55)}" cy="${fmt(y - r * 0.3)}" rx="${fmt(r * 0.3)}" ry="${fmt(r * 0.42)}" fill="${skin}" transform="rotate(-25 ${fmt(x - r * 0.55)} ${fmt(y - r * 0.3)})"/>
    <ellipse cx="${fmt(x + r * 0.35)}" cy="${fmt(y - r * 0.35)}" rx="${fmt(r * 0.26)}" ry="${fmt(r * 0.4)}" fill="${skin}" transform="rotate(20 ${fmt(x + r * 0.35)} ${fmt(y - r * 0.35)})"/>
    <ellipse cx="${fmt(x + r * 0.85)}" cy="${fmt(y + r * 0.02)}" rx="${fmt(r * 0.16)}" ry="${fmt(r * 0.3)}" fill="${inner}"/>
    <path d="M${fmt(x - r * 0.5)} ${fmt(y + r * 0.05)} h ${fmt(r * 0.7)}" stroke="#000" stroke-opacity="0.12" stroke-width="${fmt(r * 0.04)}"/>
  </g>`;
}

const ginger = (x, y, r) => rootKnob(x, y, r, '#d9b27a', '#f7e7a6');
const turmeric = (x, y, r) => rootKnob(x, y, r, '#b8743a', '#ff9f0a');

/**
 * Same pattern as kiwiSlice: eight seeds, 45 degrees apart, each turned to point outwards. They
 * reach 0.36r + 0.07r = 0.43r, inside the centre disc of 0.5r.
 */
function cucumberSlice(x, y, r) {
  const seeds = [];
  for (let i = 0; i < 8; i += 1) {
    const a = (i / 8) * Math.PI * 2;
    seeds.push(
      `<ellipse cx="${fmt(x + Math.cos(a) * r * 0.36)}" cy="${fmt(y + Math.sin(a) * r * 0.36)}" rx="${fmt(r * 0.07)}" ry="${fmt(r * 0.04)}" transform="rotate(${fmt((a * 180) / Math.PI)} ${fmt(x + Math.cos(a) * r * 0.36)} ${fmt(y + Math.sin(a) * r * 0.36)})"/>`,
    );
  }
  return `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r)}" fill="#2f6b2a"/>
    <circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r * 0.9)}" fill="#dff0b8"/>
    <circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r * 0.5)}" fill="#c9e394"/>
    <g fill="#f3f8e2">${seeds.join('')}</g>`;
}

/**
 * Three leaves grow from one base at y + 0.6r, with uneven angles and lengths so that the bunch
 * looks natural. Only the blade colour changes; the veins keep the default of leaf.
 */
function leaves(x, y, r, color = '#3f9b45') {
  return [
    leaf(x, y + r * 0.6, r * 1.2, -35, color),
    leaf(x, y + r * 0.6, r * 1.35, 5, color),
    leaf(x, y + r * 0.6, r * 1.1, 42, color),
  ].join('');
}

/**
 * The three herbs differ only in scale and colour. Since r is scaled before the call, the shared
 * base rises too: with r = 100 mint starts 51 below the centre, not 60.
 */
const mint = (x, y, r) => leaves(x, y, r * 0.85, '#4cb865');
const spinach = (x, y, r) => leaves(x, y, r, '#2e7d32');
const parsley = (x, y, r) => leaves(x, y, r * 0.8, '#3a9a3a');

/**
 * The three veins start at the same point, y + 0.9r, and take stroke and lack of fill from their
 * group. The paler curve across the upper left suggests an overlapping outer leaf.
 */
function cabbage(x, y, r) {
  const id = nextId('cab');
  return `<defs>${radial(id, '#e6f5c4', '#8cc060')}</defs>
    <circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r)}" fill="url(#${id})"/>
    <g fill="none" stroke="#6fa848" stroke-width="${fmt(r * 0.05)}" stroke-linecap="round">
      <path d="M${fmt(x)} ${fmt(y + r * 0.9)} Q ${fmt(x - r * 0.2)} ${fmt(y)} ${fmt(x - r * 0.6)} ${fmt(y - r * 0.6)}"/>
      <path d="M${fmt(x)} ${fmt(y + r * 0.9)} Q ${fmt(x + r * 0.25)} ${fmt(y)} ${fmt(x + r * 0.65)} ${fmt(y - r * 0.55)}"/>
      <path d="M${fmt(x)} ${fmt(y + r * 0.9)} L ${fmt(x)} ${fmt(y - r * 0.8)}"/>
    </g>
    <path d="M${fmt(x - r)} ${fmt(y + r * 0.1)} Q ${fmt(x - r * 0.5)} ${fmt(y - r * 1.2)} ${fmt(x + r * 0.2)} ${fmt(y - r)}" stroke="#b7dc8e" stroke-width="${fmt(r * 0.08)}" fill="none"/>`;
}

function cinnamon(x, y, r) {
  // The offset dy is in picture units, not a fraction of r, which is why the second call passes r
  // * 0.3. Each stick turns about its own middle.
  const stick = (dy, angle) =>
    `<g transform="rotate(${angle} ${fmt(x)} ${fmt(y + dy)})"><rect x="${fmt(x - r * 1.1)}" y="${fmt(y + dy - r * 0.12)}" width="${fmt(r * 2.2)}" height="${fmt(r * 0.24)}" rx="${fmt(r * 0.1)}" fill="#9a5a2a"/><ellipse cx="${fmt(x + r * 1.1)}" cy="${fmt(y + dy)}" rx="${fmt(r * 0.07)}" ry="${fmt(r * 0.12)}" fill="#6b3a16"/><line x1="${fmt(x - r * 1.0)}" y1="${fmt(y + dy)}" x2="${fmt(x + r)}" y2="${fmt(y + dy)}" stroke="#7a4219" stroke-width="${fmt(r * 0.03)}"/></g>`;
  // The second stick lies lower, leans the other way and is painted over the first.
  return stick(0, -8) + stick(r * 0.3, 6);
}

/**
 * A 3 by 2 block of squares. The step is 0.5r and a square 0.4r, leaving gaps of 0.1r. The squares
 * span x - 0.7r to x + 0.7r and y - 0.45r to y + 0.45r, so the bar shows an even 0.1r margin all
 * round. Another count of squares needs a new bar size and start offset.
 */
function chocolate(x, y, r) {
  const cells = [];
  for (let i = 0; i < 3; i += 1)
    for (let j = 0; j < 2; j += 1)
      cells.push(
        `<rect x="${fmt(x - r * 0.75 + i * r * 0.5 + r * 0.05)}" y="${fmt(y - r * 0.5 + j * r * 0.5 + r * 0.05)}" width="${fmt(r * 0.4)}" height="${fmt(r * 0.4)}" rx="${fmt(r * 0.05)}" fill="#6b3a22"/>`,
      );
  return `<g transform="rotate(-12 ${fmt(x)} ${fmt(y)})"><rect x="${fmt(x - r * 0.8)}" y="${fmt(y - r * 0.55)}" width="${fmt(r * 1.6)}" height="${fmt(r * 1.1)}" rx="${fmt(r * 0.08)}" fill="#4a2414"/>${cells.join('')}</g>`;
}

/**
 * Uses the spiral of passionFruitHalf, squashed into a low heap.
 */
function oats(x, y, r) {
  const flakes = [];
  for (let i = 0; i < 11; i += 1) {
    const a = i * 2.4;
    const d = r * 0.8 * Math.sqrt((i + 0.5) / 11);
    // Stretching x by 1.3 and shrinking y by 0.5 flattens the disc. The outermost distance is
    // about 0.78r, so the heap's flakes are centred within about 1.02r sideways and 0.39r up or
    // down.
    const fx = x + Math.cos(a) * d * 1.3;
    const fy = y + Math.sin(a) * d * 0.5;
    // Turning each flake by a further 37 degrees gives a varied but repeatable look.
    flakes.push(
      `<ellipse cx="${fmt(fx)}" cy="${fmt(fy)}" rx="${fmt(r * 0.2)}" ry="${fmt(r * 0.13)}" fill="#ecd7a6" stroke="#c9ad72" stroke-width="${fmt(r * 0.025)}" transform="rotate(${fmt(i * 37)} ${fmt(fx)} ${fmt(fy)})"/>`,
    );
  }
  return flakes.join('');
}

function dates(x, y, r) {
  return [
    [-0.35, 0.05, -20],
    [0.35, 0.1, 25],
  ]
    .map(([dx, dy, a]) => {
      const dxp = x + dx * r;
      const dyp = y + dy * r;
      // The highlight is offset from the date's centre but rotated about that centre, like the
      // body, so it stays at the same spot on the fruit at either angle.
      return `<ellipse cx="${fmt(dxp)}" cy="${fmt(dyp)}" rx="${fmt(r * 0.48)}" ry="${fmt(r * 0.28)}" fill="#7a3a1a" transform="rotate(${a} ${fmt(dxp)} ${fmt(dyp)})"/><ellipse cx="${fmt(dxp - r * 0.1)}" cy="${fmt(dyp - r * 0.1)}" rx="${fmt(r * 0.2)}" ry="${fmt(r * 0.06)}" fill="#fff" opacity="0.25" transform="rotate(${a} ${fmt(dxp)} ${fmt(dyp)})"/>`;
    })
    .join('');
}

function cranberries(x, y, r) {
  // With r = 100 the cluster is built at 75, so each berry has a radius of 18.
  return berryCluster(x, y, r * 0.75, ['#c3142d', '#ff8a8a']);
}

/** Every motif by the name the picture designs use. */
export const motifs = {
  // The wrappers fix the kind and drop further arguments. Functions listed directly, such as
  // grapes, would take a fourth argument as their colours. Plain citrus names give the cut wheel.
  orange: (x, y, r) => citrusWheel(x, y, r, 'orange'),
  lemon: (x, y, r) => citrusWheel(x, y, r, 'lemon'),
  lime: (x, y, r) => citrusWheel(x, y, r, 'lime'),
  grapefruit: (x, y, r) => citrusWheel(x, y, r, 'grapefruit'),
  mandarin: (x, y, r) => citrusWheel(x, y, r, 'mandarin'),
  // The uncut fruit has its own names; grapefruit and mandarin are offered only as wheels.
  wholeOrange: (x, y, r) => citrusWhole(x, y, r, 'orange'),
  wholeLemon: (x, y, r) => citrusWhole(x, y, r, 'lemon'),
  wholeLime: (x, y, r) => citrusWhole(x, y, r, 'lime'),
  kiwi: kiwiSlice,
  strawberry,
  banana,
  pineapple,
  pineappleWedge,
  // Both apples share one outline and differ only in the gradient colours.
  redApple: (x, y, r) => apple(x, y, r, 'red'),
  greenApple: (x, y, r) => apple(x, y, r, 'green'),
  pear,
  watermelon: watermelonWedge,
  melon: melonWedge,
  papaya: papayaHalf,
  mango,
  passionFruit: passionFruitHalf,
  pomegranate,
  raspberry,
  blackberry,
  blueberries,
  grapes,
  plum,
  fig,
  almonds,
  peanuts,
  coconut: coconutHalf,
  guava: guavaHalf,
  avocado: avocadoHalf,
  tomato,
  beet,
  beetSlice,
  carrot,
  ginger,
  turmeric,
  cucumber: cucumberSlice,
  mint,
  spinach,
  parsley,
  cabbage,
  cinnamon,
  chocolate,
  oats,
  dates,
  cranberries,
};
