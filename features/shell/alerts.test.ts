/*
 * Checks the inbox's list steps: marking read, erasing, and putting an erased alert back after a
 * failure. The cases share one four-alert list, which works only because every step returns a new
 * list and leaves its input alone. The later cases chain steps, as overlapping erases would.
 */
import type { Notification } from '@/lib/api/notifications';
import { dropAlert, markAlertRead, markAllAlertsRead, putAlertBack } from './alerts';

const alert = (id: string, isRead = false): Notification => ({
  id,
  title: `Alert ${id}`,
  body: null,
  isRead,
  createdAt: '2026-12-01T10:00:00.000Z',
  linkUrl: null,
});

const ids = (list: readonly Notification[] | undefined) => list?.map((entry) => entry.id);
/**
 * Only "b" starts out read, so the marking cases can tell a changed alert from one that was read
 * before.
 */
const LIST = [alert('a'), alert('b', true), alert('c'), alert('d')];

describe('marking read', () => {
  it('one: only that alert changes, the others stay the same objects', () => {
    const next = markAlertRead(LIST, 'c')!;
    expect(next.map((entry) => entry.isRead)).toEqual([false, true, true, false]);
    // toBe compares identity; toEqual would also pass for a needless copy.
    expect(next[0]).toBe(LIST[0]);
    // The input must stay unread, as the other cases use the same list.
    expect(LIST[2].isRead).toBe(false);
  });

  it('all: every alert read; nothing cached stays nothing', () => {
    expect(markAllAlertsRead(LIST)!.every((entry) => entry.isRead)).toBe(true);
    expect(markAllAlertsRead(undefined)).toBeUndefined();
    expect(markAlertRead(undefined, 'a')).toBeUndefined();
  });
});

describe('erasing and putting back', () => {
  it('drops one and remembers those that followed it', () => {
    const { alerts, erased } = dropAlert(LIST, 'b');
    expect(ids(alerts)).toEqual(['a', 'c', 'd']);
    expect(erased).toEqual({ alert: LIST[1], followers: ['c', 'd'] });
    expect(dropAlert(LIST, 'zz').erased).toBeNull();
  });

  it.each([
    ['the first erase fails first', ['b', 'c']],
    ['the second erase fails first', ['c', 'b']],
  ])('two erases failing, %s, give back the first list', (_case, failing) => {
    const first = dropAlert(LIST, 'b');
    // This erase starts from the list without "b", so "c" remembers only "d", while "b" remembers
    // "c" and "d".
    const second = dropAlert(first.alerts, 'c');
    const erased = { b: first.erased!, c: second.erased! } as const;
    let list = second.alerts;
    // From [a, d], "b" first lands before "d", then "c" before "d". The other way round, "c" lands
    // before "d" and "b" then before "c". Both end as a, b, c, d.
    for (const id of failing as ('b' | 'c')[]) list = putAlertBack(list, erased[id]);
    expect(ids(list)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('one failing while another stays erased puts back only itself', () => {
    const first = dropAlert(LIST, 'b');
    const second = dropAlert(first.alerts, 'c');
    expect(ids(putAlertBack(second.alerts, first.erased!))).toEqual(['a', 'b', 'd']);
  });

  it('with all its followers gone it goes last; a fetch that brought it back wins', () => {
    const { erased } = dropAlert(LIST, 'c');
    // The only follower of "c" was "d", which is missing here, so "c" goes to the end, even after
    // the new alert.
    expect(ids(putAlertBack([alert('a'), alert('new')], erased!))).toEqual(['a', 'new', 'c']);
    // The fetched "c" is read while the erased copy is unread, so isRead below shows which of the
    // two was kept.
    const fetched = [alert('c', true), alert('a')];
    const back = putAlertBack(fetched, erased!)!;
    expect(ids(back)).toEqual(['c', 'a']);
    expect(back[0].isRead).toBe(true);
  });

  it('puts back nothing into an entry that is gone', () => {
    expect(putAlertBack(undefined, dropAlert(LIST, 'a').erased!)).toBeUndefined();
  });
});
