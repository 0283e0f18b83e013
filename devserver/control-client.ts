/** Drives a devserver's /__control interface from tests. Needs only fetch. */
import type { DelayRule, Delivery, DropReplyRule, FailRule, LoggedCall, LoggedPart, ParticipantUpdate } from './control';
import type { MessageReply } from './messaging';

export type { DelayRule, Delivery, DropReplyRule, FailRule, LoggedCall, LoggedPart, MessageReply, ParticipantUpdate };

/** One POST to /__control/<path> by the area clients; a refusal throws with the reply's text. */
export async function postControl<T>(baseUrl: string, path: string, body: unknown): Promise<T> {
  const response = await fetch(`${baseUrl.replace(/\/+$/, '')}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`Devserver control POST ${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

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

  /** Stores the next matching call's work (a sent message, say) but cuts the connection
   * before the reply, as a lost reply looks to the phone. */
  async dropReply(rule: DropReplyRule): Promise<void> {
    await this.call('POST', 'drop-reply', rule);
  }

  /** A message from another participant, arriving now. */
  async deliver(delivery: Delivery): Promise<MessageReply> {
    return (await this.call<{ message: MessageReply }>('POST', 'deliver', delivery)).message;
  }

  /** Sets a participant's lastRead and lastSeen, as others see them. */
  async setParticipant(update: ParticipantUpdate): Promise<void> {
    await this.call('POST', 'participant', update);
  }

  /** Everything stored in the conversation, oldest first, deleted messages included. */
  async storedMessages(conversationId: string): Promise<MessageReply[]> {
    const path = `conversations/${encodeURIComponent(conversationId)}/messages`;
    return (await this.call<{ messages: MessageReply[] }>('GET', path)).messages;
  }

  /** (Re)makes the benchmark conversation with that many messages (5,000 by default). */
  async seedBenchConversation(messages?: number): Promise<{ conversationId: string; messages: number }> {
    return this.call('POST', 'bench-conversation', messages === undefined ? {} : { messages });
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
