/** The send queue with the web file layer: a copy's picked or recorded file stays in the page
 * while the copy may still be sent, and no longer. */
import { QueryClient } from '@tanstack/react-query';

import type { PendingMessage } from './message-pages';
import { buildPendingMessage, discardSendQueue, dispatchSendQueue, readSendQueue } from './send-queue';

const CONVERSATION = 'c-1';
const USER = { id: 'u-ann', name: 'Ann Calder' };

/** A recorded note, as the browser's recorder names it. */
function voiceNote(id: string): PendingMessage {
  const uri = `${URL.createObjectURL(new Blob([id], { type: 'audio/webm' }))}#/voice-${id}.webm`;
  const media = { uri, name: `voice-${id}.webm`, type: 'audio/webm', mediaType: 'AUDIO' as const, durationMs: 1200 };
  return buildPendingMessage({ media }, { id, conversationId: CONVERSATION, user: USER, now: new Date() })!;
}

async function readable(uri: string | null): Promise<boolean> {
  try {
    return (await fetch((uri ?? '').split('#')[0])).ok;
  } catch {
    return false;
  }
}

it('frees a copy\'s file once it is sent or its conversation cleared, not while it waits for a retry', async () => {
  const client = new QueryClient();
  const [sent, waiting] = [voiceNote('local-1-1'), voiceNote('local-1-2')];
  for (const copy of [sent, waiting]) {
    dispatchSendQueue(client, CONVERSATION, { type: 'add', message: copy });
    dispatchSendQueue(client, CONVERSATION, { type: 'failed', id: copy.id });
  }
  dispatchSendQueue(client, CONVERSATION, { type: 'sending', id: sent.id });
  expect(await readable(sent.localMediaUri)).toBe(true);

  dispatchSendQueue(client, CONVERSATION, { type: 'sent', id: sent.id });
  expect(await readable(sent.localMediaUri)).toBe(false);
  expect(await readable(waiting.localMediaUri)).toBe(true);

  discardSendQueue(client, CONVERSATION);
  expect(readSendQueue(client, CONVERSATION)).toEqual([]);
  expect(await readable(waiting.localMediaUri)).toBe(false);
  client.clear();
});
