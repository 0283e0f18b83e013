// The server interface: every endpoint function, by family. `request` itself stays internal.
export { ApiError, isApiError } from './errors';
export { API_BASE_URL, postShareUrl, setUnauthorizedHandler } from './request';
export type { RequestOptions } from './request';
export * from './auth';
export * from './account';
