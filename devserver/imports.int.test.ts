/** The devserver's modules import one another without a circle: records and seeds never lead back to a family. */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = __dirname;

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [full] : [];
  });
}

function importsOf(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  // Matches only single-quoted relative paths right after "from" or "import", so type imports and
  // re-exports count, while packages, node: modules and import() calls do not.
  return [...text.matchAll(/(?:from|import)\s+'(\.{1,2}\/[^']+)'/g)].flatMap(([, spec]) => {
    const base = path.resolve(path.dirname(file), spec);
    // A file wins over a folder of the same name: './records' means records.ts if it exists, else
    // records/index.ts.
    const found = [`${base}.ts`, path.join(base, 'index.ts')].find((candidate) => fs.existsSync(candidate));
    return found && found.startsWith(ROOT) ? [found] : [];
  });
}

/** The first circle found, as the files along it; null when there is none. */
function findCircle(graph: Map<string, string[]>): string[] | null {
  const done = new Set<string>();
  const trail: string[] = [];
  const visit = (file: string): string[] | null => {
    const at = trail.indexOf(file);
    // The file is still being visited, so the trail from its first place on is the circle: with a,
    // b, c on the trail and c importing b, this gives b, c, b.
    if (at >= 0) return [...trail.slice(at), file];
    // Everything reachable from a done file was already walked without meeting a circle, so shared
    // imports are not walked again.
    if (done.has(file)) return null;
    trail.push(file);
    for (const next of graph.get(file) ?? []) {
      const circle = visit(next);
      if (circle) return circle;
    }
    trail.pop();
    done.add(file);
    return null;
  };
  for (const file of graph.keys()) {
    const circle = visit(file);
    if (circle) return circle;
  }
  return null;
}

it('has no import circle, type imports included', () => {
  const graph = new Map(sources(ROOT).map((file) => [file, importsOf(file)]));
  // Without this floor, a walk that found no files would pass, since an empty graph has no circle.
  expect(graph.size).toBeGreaterThan(50);
  expect(findCircle(graph)?.map((file) => path.relative(ROOT, file))).toBeUndefined();
});

it('keeps records and seeds from importing any family', () => {
  const below = (folder: string) => sources(path.join(ROOT, folder));
  for (const file of [...below('records'), ...below('seed')]) {
    const strays = importsOf(file)
      .map((target) => path.relative(ROOT, target))
      .filter((target) => !/^(records|seed)\//.test(target) && !['clock.ts', 'demo-photos.ts', 'fixtures.ts', 'media-encoders.ts'].includes(target));
    // The file's name stands on both sides so that a failure shows which file has the strays.
    expect([path.relative(ROOT, file), strays]).toEqual([path.relative(ROOT, file), []]);
  }
});
