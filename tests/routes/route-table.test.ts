import fs from 'node:fs';
import path from 'node:path';

/** Every route file of the app, without its extension, and the route it answers (none for a layout). */
const ROUTE_TABLE: readonly (readonly [string, string | null])[] = [
  ['_layout', null],
  ['login', '/login'],
  ['signup', '/signup'],
  ['(app)/(tabs)/_layout', null],
  ['(app)/(tabs)/index', '/'],
  ['(app)/(tabs)/messages', '/messages'],
  ['(app)/(tabs)/marketplace', '/marketplace'],
  ['(app)/(tabs)/notifications', '/notifications'],
  ['(app)/(tabs)/profile', '/profile'],
  ['(app)/(tabs)/admin', '/admin'],
  ['(app)/_layout', null],
  ['(app)/admin/[bodyId]/index', '/admin/[bodyId]'],
  ['(app)/admin/[bodyId]/member/[membershipId]', '/admin/[bodyId]/member/[membershipId]'],
  ['(app)/admin/[bodyId]/memorials/index', '/admin/[bodyId]/memorials'],
  ['(app)/admin/[bodyId]/memorials/[memorialId]', '/admin/[bodyId]/memorials/[memorialId]'],
  ['(app)/admin/[bodyId]/profile', '/admin/[bodyId]/profile'],
  ['(app)/announcements/index', '/announcements'],
  ['(app)/birthdays', '/birthdays'],
  ['(app)/blocked/index', '/blocked'],
  ['(app)/compose', '/compose'],
  ['(app)/conversation/[id]', '/conversation/[id]'],
  ['(app)/degrees/index', '/degrees'],
  ['(app)/degrees/[id]/index', '/degrees/[id]'],
  ['(app)/degrees/[id]/edit', '/degrees/[id]/edit'],
  ['(app)/degrees/body/[bodyId]/index', '/degrees/body/[bodyId]'],
  ['(app)/degrees/body/[bodyId]/new', '/degrees/body/[bodyId]/new'],
  ['(app)/degrees/body/[bodyId]/roles', '/degrees/body/[bodyId]/roles'],
  ['(app)/directory/index', '/directory'],
  ['(app)/directory/[id]/index', '/directory/[id]'],
  ['(app)/directory/[id]/documents', '/directory/[id]/documents'],
  ['(app)/donate/index', '/donate'],
  ['(app)/events/index', '/events'],
  ['(app)/events/[id]/index', '/events/[id]'],
  ['(app)/events/[id]/edit', '/events/[id]/edit'],
  ['(app)/events/new', '/events/new'],
  ['(app)/family/index', '/family'],
  ['(app)/feed/compose', '/feed/compose'],
  ['(app)/feed/post/[id]', '/feed/post/[id]'],
  ['(app)/feedback', '/feedback'],
  ['(app)/friends/index', '/friends'],
  ['(app)/groups/index', '/groups'],
  ['(app)/groups/[id]/index', '/groups/[id]'],
  ['(app)/groups/new', '/groups/new'],
  ['(app)/help/index', '/help'],
  ['(app)/links/index', '/links'],
  ['(app)/marketplace/[id]/index', '/marketplace/[id]'],
  ['(app)/marketplace/[id]/edit', '/marketplace/[id]/edit'],
  ['(app)/marketplace/mine', '/marketplace/mine'],
  ['(app)/marketplace/new', '/marketplace/new'],
  ['(app)/members/index', '/members'],
  ['(app)/members/[id]', '/members/[id]'],
  ['(app)/moderation/index', '/moderation'],
  ['(app)/pages/[slug]', '/pages/[slug]'],
  ['(app)/passport', '/passport'],
  ['(app)/podcasts/index', '/podcasts'],
  ['(app)/podcasts/[id]/index', '/podcasts/[id]'],
  ['(app)/podcasts/[id]/edit', '/podcasts/[id]/edit'],
  ['(app)/podcasts/[id]/upload', '/podcasts/[id]/upload'],
  ['(app)/podcasts/episode/[episodeId]/index', '/podcasts/episode/[episodeId]'],
  ['(app)/podcasts/episode/[episodeId]/edit', '/podcasts/episode/[episodeId]/edit'],
  ['(app)/podcasts/new', '/podcasts/new'],
  ['(app)/profile/account', '/profile/account'],
  ['(app)/profile/edit', '/profile/edit'],
  ['(app)/reports/index', '/reports'],
  ['(app)/search/index', '/search'],
  ['(app)/short-talks/index', '/short-talks'],
  ['(app)/short-talks/[id]/index', '/short-talks/[id]'],
  ['(app)/short-talks/submit', '/short-talks/submit'],
  ['(app)/site-admin/announcement', '/site-admin/announcement'],
  ['(app)/site-admin/join-requests', '/site-admin/join-requests'],
  ['(app)/site-admin/users/index', '/site-admin/users'],
  ['(app)/site-admin/users/[id]', '/site-admin/users/[id]'],
  ['(app)/support', '/support'],
  ['(app)/surveys', '/surveys'],
  ['(app)/training/index', '/training'],
  ['(app)/training/[id]', '/training/[id]'],
  ['(app)/training/quiz/[id]', '/training/quiz/[id]'],
  ['(app)/transparency/index', '/transparency'],
];

/** Stands outside the table: what shows for an address that matches none of it. */
const NOT_FOUND = '(app)/+not-found';

const ROUTES_DIR = path.join(__dirname, '..', '..', 'routes');

function routeFiles(dir = ROUTES_DIR): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    return /\.tsx?$/.test(entry.name) ? [path.relative(ROUTES_DIR, full).split(path.sep).join('/').replace(/\.tsx?$/, '')] : [];
  });
}

/** The route a file answers: groups left out, a trailing "index" for its folder. */
function routeOf(file: string): string {
  const segments = file.split('/').filter((segment) => !/^\(.*\)$/.test(segment));
  if (segments[segments.length - 1] === 'index') segments.pop();
  return `/${segments.join('/')}`;
}

describe('the route table', () => {
  const table = new Map(ROUTE_TABLE);

  it('holds 78 files: 3 layouts and 75 screens, each answering the route its path gives', () => {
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
