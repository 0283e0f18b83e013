/*
 * Holds the hand-kept `ROUTE_TABLE` against the files on disk in both directions: the table's
 * routes must follow from its file paths, and a file on disk may be missing from it only if it is
 * the not-found route.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ROUTE_TABLE } from './route-table';

/** Stands outside the table: what shows for an address that matches none of it. */
const NOT_FOUND = '(app)/+not-found';

const ROUTES_DIR = path.join(__dirname, '..', '..', 'routes');

/**
 * Walks the folders and returns paths in the table's form, with forward slashes on any platform
 * and no extension: `(app)/_layout.tsx` gives `(app)/_layout`.
 */
function routeFiles(dir = ROUTES_DIR): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    return /\.tsx?$/.test(entry.name) ? [path.relative(ROUTES_DIR, full).split(path.sep).join('/').replace(/\.tsx?$/, '')] : [];
  });
}

/** The route a file answers: groups left out, a trailing "index" for its folder. */
function routeOf(file: string): string {
  // `(app)/search/index` loses its group and its index and gives `/search`; with no segments left
  // the result is `/`.
  const segments = file.split('/').filter((segment) => !/^\(.*\)$/.test(segment));
  if (segments[segments.length - 1] === 'index') segments.pop();
  return `/${segments.join('/')}`;
}

describe('the route table', () => {
  const table = new Map(ROUTE_TABLE);

  it('holds 78 files: 3 layouts and 75 screens, each answering the route its path gives', () => {
    // The map merges repeated files, so a duplicate row would make this count fall short.
    expect(table.size).toBe(78);
    expect(ROUTE_TABLE.filter(([, route]) => route === null).map(([file]) => file)).toEqual([
      '_layout',
      '(app)/(tabs)/_layout',
      '(app)/_layout',
    ]);
    for (const [file, route] of ROUTE_TABLE) if (route !== null) expect([file, routeOf(file)]).toEqual([file, route]);
  });

  it('every route file is in the table, and only the not-found route stands outside it', () => {
    const outside = routeFiles().filter((file) => !table.has(file));
    expect(outside).toEqual([NOT_FOUND]);
  });
});
