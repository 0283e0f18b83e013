import type { LinkItem } from './bodies';
import { encodeComponent } from './query';
import { request } from './request';

/** A page of markdown text kept by the server. */
export type SitePage = { title: string; content: string };

export type PageRef = { slug: string; title: string };

export async function getSitePage(slug: string): Promise<{ page: SitePage }> {
  return request(`/api/mobile/pages?slug=${encodeComponent(slug)}`);
}

export async function getLegalPages(): Promise<{ pages: PageRef[] }> {
  return request('/api/mobile/pages?list=legal');
}

/** The reference links the server chooses for the member. */
export async function getReferenceLinks(): Promise<{ links: LinkItem[] }> {
  return request('/api/mobile/links');
}
