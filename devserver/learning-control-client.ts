/** Drives learning's control calls from tests and the benchmark. Needs only fetch. */
import { postControl as post } from './control-client';

/** Adds that many published talks after the seed's until the next reset; 0 takes them away. */
export async function setBenchShortTalks(baseUrl: string, talks: number): Promise<number> {
  return (await post<{ talks: number }>(baseUrl, 'bench-short-talks', { talks })).talks;
}

/** Gives the course without lessons that many until the next reset. */
export async function setBenchTraining(baseUrl: string, lessons: number): Promise<number> {
  return (await post<{ lessons: number }>(baseUrl, 'bench-training', { lessons })).lessons;
}
