/*
 * Records a voice note in the browser and hands it back as a blob address. Two refs hold what must
 * outlive a render: the open microphone stream, which the permission request and the start share,
 * and the running session, which starting fills and stopping or unmounting takes away. The elapsed
 * time is React state, so each tick renders the screen again and yields a new recorder object
 * while the refs keep the same recording going.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import type { VoiceRecorder } from './voice-recorder';

export type { VoiceRecorder };

type Session = { recorder: MediaRecorder; chunks: Blob[]; startedAt: number; timer: ReturnType<typeof setInterval> };

const TICK_MS = 200;
const PREFERRED_TYPE = 'audio/webm';

function releaseStream(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}

/** Recorded notes are blob: addresses; the fragment names the file for the upload, and the
 * file layer drops it before reading. */
function recordingAddress(blob: Blob): string {
  const extension = blob.type.includes('mp4') ? 'm4a' : 'webm';
  return `${URL.createObjectURL(blob)}#/voice-${Date.now()}.${extension}`;
}

/** The browser's microphone through getUserMedia and MediaRecorder. */
export function useVoiceRecorder(): VoiceRecorder {
  const [durationMs, setDurationMs] = useState(0);
  const stream = useRef<MediaStream | null>(null);
  const session = useRef<Session | null>(null);

  useEffect(
    () => () => {
      const current = session.current;
      session.current = null;
      if (current) {
        clearInterval(current.timer);
        if (current.recorder.state !== 'inactive') current.recorder.stop();
      }
      releaseStream(stream.current);
      stream.current = null;
    },
    [],
  );

  return useMemo<VoiceRecorder>(() => {
    const openStream = async () => {
      // A stream opened by the permission request is reused here, so starting straight after it
      // does not ask the browser for the microphone again.
      stream.current ??= await navigator.mediaDevices.getUserMedia({ audio: true });
      return stream.current;
    };

    return {
      durationMs,
      requestPermission: async () => {
        if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
        try {
          await openStream();
          return true;
        } catch (error) {
          const name = (error as { name?: string } | null)?.name;
          // A refusal is an ordinary answer and gives false; other failures, such as a machine
          // with no microphone, reach the caller.
          if (name === 'NotAllowedError' || name === 'SecurityError') return false;
          throw error;
        }
      },
      start: async () => {
        const source = await openStream();
        const options = MediaRecorder.isTypeSupported(PREFERRED_TYPE) ? { mimeType: PREFERRED_TYPE } : undefined;
        const recorder = new MediaRecorder(source, options);
        const chunks: Blob[] = [];
        recorder.addEventListener('dataavailable', (event) => {
          if (event.data.size > 0) chunks.push(event.data);
        });
        recorder.start();
        const startedAt = Date.now();
        const timer = setInterval(() => setDurationMs(Date.now() - startedAt), TICK_MS);
        session.current = { recorder, chunks, startedAt, timer };
        setDurationMs(0);
      },
      stop: async () => {
        const current = session.current;
        // Taking the session out before any waiting makes a second stop return null instead of
        // finishing the same recording twice.
        session.current = null;
        if (!current) return null;
        clearInterval(current.timer);
        if (current.recorder.state !== 'inactive') {
          // The listener goes on before stop() is called. The browser fires the last dataavailable
          // before the stop event, so the chunks are complete once this promise resolves.
          const stopped = new Promise<void>((resolve) =>
            current.recorder.addEventListener('stop', () => resolve(), { once: true }),
          );
          current.recorder.stop();
          await stopped;
        }
        // The microphone goes off between notes, as it does on the phone.
        releaseStream(stream.current);
        stream.current = null;
        setDurationMs(0);
        if (current.chunks.length === 0) return null;
        return recordingAddress(new Blob(current.chunks, { type: current.recorder.mimeType || PREFERRED_TYPE }));
      },
    };
  }, [durationMs]);
}
