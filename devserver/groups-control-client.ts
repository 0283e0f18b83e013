/** Drives the groups' control calls from tests and the benchmark. Needs only fetch. */
async function post<T>(baseUrl: string, path: string, body: unknown): Promise<T> {
  const response = await fetch(`${baseUrl.replace(/\/+$/, '')}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`Devserver control POST ${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

/** Suspends the group, with a reason or without (null). */
export async function suspendGroup(baseUrl: string, groupId: string, reason: string | null): Promise<void> {
  await post(baseUrl, `groups/${encodeURIComponent(groupId)}/suspension`, { reason });
}

export async function liftSuspension(baseUrl: string, groupId: string): Promise<void> {
  await post(baseUrl, `groups/${encodeURIComponent(groupId)}/suspension`, { lift: true });
}

/** Lists that many made-up groups until the next reset; 0 goes back to the seed's. */
export async function setBenchGroups(baseUrl: string, groups: number): Promise<number> {
  return (await post<{ groups: number }>(baseUrl, 'bench-groups', { groups })).groups;
}

/** Adds Ann's "Long Discussion" group with that many posts until the next reset; 0 takes it away. */
export async function setBenchDiscussion(baseUrl: string, posts: number): Promise<number> {
  return (await post<{ posts: number }>(baseUrl, 'bench-discussion', { posts })).posts;
}
