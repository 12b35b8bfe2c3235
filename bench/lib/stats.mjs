export function median(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).toSorted((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The first and third quartiles (interquartile range) of the values. */
export function quartiles(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).toSorted((a, b) => a - b);
  if (sorted.length === 0) return [Number.NaN, Number.NaN];
  const at = (fraction) => {
    const position = (sorted.length - 1) * fraction;
    const low = Math.floor(position);
    return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (position - low);
  };
  return [at(0.25), at(0.75)];
}

/** One row of the results: the figure, its reference, their ratio and the goal. */
/**
 * @param {{ figure: string; value: number; unit: string; reference?: number | null; goal: string; meets: (value: number, ratio: number) => boolean | null; spread?: number[] | null }} row
 */
export function result({ figure, value, unit, reference = null, goal, meets, spread = null }) {
  const ratio = reference ? value / reference : null;
  return {
    figure,
    value: round(value),
    unit,
    reference: reference === null ? null : round(reference),
    ratio: ratio === null ? null : round(ratio, 3),
    spread: spread === null ? null : spread.map((bound) => round(bound, 3)).join('–'),
    goal,
    // Without a ratio (no reference, or a zero one) a goal on the ratio is not met: NaN compares false.
    met: meets(value, ratio ?? Number.NaN),
  };
}

const round = (value, digits = 2) => (Number.isFinite(value) ? Number(value.toFixed(digits)) : value);

export function printTable(rows) {
  const header = ['figure', 'value', 'unit', 'reference', 'ratio', 'spread', 'goal', 'met'];
  const cells = rows.map((row) =>
    header.map((key) => (row[key] === null || row[key] === undefined ? '–' : String(row[key]))),
  );
  const widths = header.map((key, index) => Math.max(key.length, ...cells.map((line) => line[index].length)));
  const line = (values) => `| ${values.map((value, index) => value.padEnd(widths[index])).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const values of cells) console.log(line(values));
}
