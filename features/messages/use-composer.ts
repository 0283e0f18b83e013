import { useCallback, useRef, useState } from 'react';

import { showAlert } from '@/lib/platform/alert';
import type { GifKind, Participant } from '@/lib/api/conversations';
import type { MediaFile } from '@/lib/api/files';
import { mediaFileFromAsset, MIN_VOICE_NOTE_MS, voiceNoteFile } from './attachments';
import { insertMention, standingMentions } from './mentions';
import { openCamera, openLibrary, requestCameraAccess, requestLibraryAccess, type PickKind } from '@/lib/platform/media-picker';
import type { SendInput } from './send-queue';
import { useVoiceRecorder } from '@/lib/platform/voice-recorder';

/** A second tap of a double tap on send lands on the microphone that replaced it; it must not record. */
export const SEND_TAP_GUARD_MS = 600;

const OK = [{ text: 'OK' }];

type Options = {
  /** Adds a copy to the queue and starts its send; false when there was nothing to send. */
  enqueue: (input: SendInput) => boolean;
  participants: readonly Participant[];
  /** After every send: the thread scrolls to the newest item. */
  onSent: () => void;
};

/** The draft, its mentions, the staged attachment and the microphone of one conversation screen. */
export function useComposer({ enqueue, participants, onSent }: Options) {
  const [draft, setDraftState] = useState('');
  const [mentionIds, setMentionIdsState] = useState<string[]>([]);
  const [staged, setStagedState] = useState<MediaFile | null>(null);
  const [recordingStartedAt, setRecordingStartedAt] = useState<number | null>(null);
  const recorder = useVoiceRecorder();

  // Read by the send paths, so a second tap before the next draw sees the draft already gone.
  const draftRef = useRef('');
  const mentionsRef = useRef<string[]>([]);
  const stagedRef = useRef<MediaFile | null>(null);
  const startedAtRef = useRef<number | null>(null);
  const lastSendTapAt = useRef(0);
  const starting = useRef(false);
  const stopping = useRef(false);

  const setDraft = useCallback((text: string) => {
    draftRef.current = text;
    setDraftState(text);
  }, []);
  const setMentionIds = useCallback((ids: string[]) => {
    mentionsRef.current = ids;
    setMentionIdsState(ids);
  }, []);
  const setStaged = useCallback((file: MediaFile | null) => {
    stagedRef.current = file;
    setStagedState(file);
  }, []);
  const setStartedAt = useCallback((at: number | null) => {
    startedAtRef.current = at;
    setRecordingStartedAt(at);
  }, []);

  const send = useCallback(
    (input: SendInput) => {
      if (!enqueue(input)) return;
      lastSendTapAt.current = Date.now();
      // Every send clears the composer, also one that did not carry the draft.
      setDraft('');
      setMentionIds([]);
      setStaged(null);
      onSent();
    },
    [enqueue, onSent, setDraft, setMentionIds, setStaged],
  );

  const handleDraftChange = useCallback(
    (text: string) => {
      setDraft(text);
      setMentionIds(standingMentions(mentionsRef.current, participants, text));
    },
    [participants, setDraft, setMentionIds],
  );

  // Set directly, like an emoji: the name just put in stands whole.
  const pickMention = useCallback(
    (candidate: Participant) => {
      const next = insertMention(draftRef.current, mentionsRef.current, candidate);
      setDraft(next.draft);
      setMentionIds(next.ids);
    },
    [setDraft, setMentionIds],
  );

  const appendEmoji = useCallback((emoji: string) => setDraft(draftRef.current + emoji), [setDraft]);

  const handleSend = useCallback(() => {
    send({
      content: draftRef.current,
      media: stagedRef.current,
      mentions: standingMentions(mentionsRef.current, participants, draftRef.current),
    });
  }, [participants, send]);

  const sendRemote = useCallback(
    (url: string, kind: GifKind) => {
      send({ remoteMedia: { url, label: kind === 'sticker' ? 'Sticker' : 'GIF' }, mentions: mentionsRef.current });
    },
    [send],
  );

  const stagePicked = useCallback(
    async (kind: PickKind, source: 'library' | 'camera') => {
      try {
        if (source === 'library') {
          if (!(await requestLibraryAccess())) {
            showAlert('Permission needed', 'Allow photo library access to share photos and videos.', OK);
            return;
          }
        } else if (!(await requestCameraAccess())) {
          showAlert('Camera needed', 'Allow camera access to take a photo or video.', OK);
          return;
        }
        const asset = source === 'library' ? await openLibrary(kind) : await openCamera(kind);
        if (asset) setStaged(mediaFileFromAsset(asset));
      } catch {
        // A picker that gives up counts as a cancel.
      }
    },
    [setStaged],
  );

  const startRecording = useCallback(async () => {
    if (Date.now() - lastSendTapAt.current < SEND_TAP_GUARD_MS) return;
    if (starting.current || stopping.current || startedAtRef.current !== null) return;
    starting.current = true;
    try {
      if (!(await recorder.requestPermission())) {
        showAlert('Microphone needed', 'Allow microphone access to send voice notes.', OK);
        return;
      }
      await recorder.start();
      setStartedAt(Date.now());
    } catch {
      showAlert('Could not record', 'Try again in a moment.', OK);
    } finally {
      starting.current = false;
    }
  }, [recorder, setStartedAt]);

  /** Claims the recording for one stop: the row goes at once, and every later tap on it is
   * ignored. Null when another stop has it, or nothing is recording. */
  const claimRecording = useCallback(() => {
    const startedAt = startedAtRef.current;
    if (stopping.current || startedAt === null) return null;
    stopping.current = true;
    setStartedAt(null);
    return startedAt;
  }, [setStartedAt]);

  const cancelRecording = useCallback(async () => {
    if (claimRecording() === null) return;
    try {
      await recorder.stop();
    } catch {
      // Nothing is sent either way.
    } finally {
      stopping.current = false;
    }
  }, [claimRecording, recorder]);

  const finishRecordingAndSend = useCallback(async () => {
    const startedAt = claimRecording();
    if (startedAt === null) return;
    // The microphone takes the row's place under the finger: a second tap must not record.
    lastSendTapAt.current = Date.now();
    // Measured at the tap: how long the member held the note, whatever stopping costs.
    const durationMs = Date.now() - startedAt;
    try {
      // The phone's recorder hands the same file to every stop: this one is the only one.
      const uri = await recorder.stop();
      if (!uri) {
        showAlert('Recording failed', 'No audio was captured.', OK);
        return;
      }
      if (durationMs < MIN_VOICE_NOTE_MS) {
        showAlert('Too short', 'Hold a little longer to record a voice note.', OK);
        return;
      }
      send({ media: voiceNoteFile(uri, durationMs) });
    } catch {
      showAlert('Could not send voice note', 'Try again.', OK);
    } finally {
      stopping.current = false;
    }
  }, [claimRecording, recorder, send]);

  // Our own start time, not the recorder's status, which lags a stop by up to one status poll.
  const recording = recordingStartedAt !== null;

  return {
    draft,
    mentionIds,
    staged,
    canSend: draft.trim() !== '' || staged !== null,
    recording,
    recordedMs: recorder.durationMs,
    handleDraftChange,
    pickMention,
    appendEmoji,
    handleSend,
    sendRemote,
    stagePicked,
    unstage: () => setStaged(null),
    startRecording,
    cancelRecording,
    finishRecordingAndSend,
  };
}
