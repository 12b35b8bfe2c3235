import { performance } from 'node:perf_hooks';

const WORDS = [
  'jugo',
  'batido',
  'naranja',
  'zanahoria',
  'piña',
  'mango',
  'fresa',
  'plátano',
  'limón',
  'jengibre',
  'espinaca',
  'apio',
  'pepino',
  'manzana',
  'kiwi',
  'papaya',
  'melón',
  'sandía',
  'avena',
  'miel',
  'energía',
  'piel',
  'digestión',
  'colesterol',
  'vitamina',
  'fibra',
  'hierro',
  'calcio',
  'antioxidante',
  'detox',
];

/** A deterministic catalogue of `size` pages, each with 2 to 4 keywords. */
export function syntheticCatalogue(size) {
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const entries = [];
  for (let index = 0; index < size; index++) {
    const count = 2 + Math.floor(next() * 3);
    const keywords = Array.from({ length: count }, () => WORDS[Math.floor(next() * WORDS.length)]);
    keywords.push(`receta${index}`);
    entries.push({
      tiles: new Map(),
      page: {
        kind: 'custom',
        route: `/custompage_${String(1600000000 + index)}_00000000aa`,
        title: `Receta ${index}`,
        searchKeywords: keywords,
      },
    });
  }
  return entries;
}

/** Typing each query letter by letter, then deleting it again. */
function keystrokeScript(queries) {
  const steps = [];
  for (const query of queries) {
    for (let length = 1; length <= query.length; length++) steps.push(query.slice(0, length));
    for (let length = query.length - 1; length >= 1; length--) steps.push(query.slice(0, length));
  }
  return steps;
}

const QUERIES = ['jugo de naranja', 'batido energia', 'zanahoria jengibre', 'colesterol', 'receta1234'];

/**
 * Milliseconds per keystroke of each runner over the script, one list of
 * passes per runner. Every runner is warmed up on the whole script first and
 * the passes alternate between the runners, so that neither is measured
 * while the engine is still compiling the code both share (the matcher).
 */
export function perKeystroke(runners, passes) {
  const steps = keystrokeScript(QUERIES);
  for (const run of Object.values(runners)) for (const step of steps) run(step);
  /** @type {Record<string, number[]>} */
  const times = Object.fromEntries(Object.keys(runners).map((name) => [name, []]));
  for (let pass = 0; pass < passes; pass++) {
    for (const [name, run] of Object.entries(runners)) {
      const start = performance.now();
      for (const step of steps) run(step);
      times[name].push((performance.now() - start) / steps.length);
    }
  }
  return times;
}
