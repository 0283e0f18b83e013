/** Drives the long feed of /__control/bench-feed from tests and the benchmark. Needs only fetch. */
export async function setBenchFeed(baseUrl: string, posts: number): Promise<number> {
  const response = await fetch(`${baseUrl.replace(/\/+$/, '')}/__control/bench-feed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ posts }),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`Devserver control POST bench-feed answered ${response.status}: ${text}`);
  return (JSON.parse(text) as { posts: number }).posts;
}
