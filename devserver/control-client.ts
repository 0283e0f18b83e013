/** Drives a devserver's /__control interface from tests. Needs only fetch. */
import type { DelayRule, FailRule, LoggedCall } from './control';

export type { DelayRule, FailRule, LoggedCall };

export class DevControl {
  private readonly baseUrl: string;

  constructor(baseUrl: string) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.baseUrl}/__control/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`Devserver control ${method} ${path} answered ${response.status}: ${text}`);
    }
    return JSON.parse(text) as T;
  }

  /** Back to the seed: state, rules and log. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /** Signs the member out everywhere; answers how many tokens went. */
  async revokeTokens(email: string): Promise<number> {
    return (await this.call<{ revoked: number }>('POST', 'revoke-tokens', { email })).revoked;
  }

  async fail(rule: FailRule): Promise<void> {
    await this.call('POST', 'fail', rule);
  }

  async delay(rule: DelayRule): Promise<void> {
    await this.call('POST', 'delay', rule);
  }

  async clearRules(): Promise<void> {
    await this.call('POST', 'clear-rules');
  }

  async log(): Promise<LoggedCall[]> {
    return (await this.call<{ calls: LoggedCall[] }>('GET', 'log')).calls;
  }

  async clearLog(): Promise<void> {
    await this.call('DELETE', 'log');
  }
}
