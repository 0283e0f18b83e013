import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { submitShortTalk, type NewShortTalk } from '@/lib/api/learning';
import { useOneAtATime } from '@/lib/one-at-a-time';
import { canSubmitShortTalk, EMPTY_SHORT_TALK, MY_SHORT_TALKS_KEY } from './short-talks';

/** The seven texts of the submission form and its one send. A refusal falls to the app-wide
 * alert and leaves every field as typed. */
export function useShortTalkForm() {
  const client = useQueryClient();
  const [form, setForm] = useState<NewShortTalk>(EMPTY_SHORT_TALK);
  const once = useOneAtATime();
  const submit = useMutation({
    mutationFn: (talk: NewShortTalk) => submitShortTalk(talk),
    onSuccess: () => {
      setForm(EMPTY_SHORT_TALK);
      return client.invalidateQueries({ queryKey: MY_SHORT_TALKS_KEY });
    },
  });

  const setField = useCallback((field: keyof NewShortTalk, text: string) => setForm((now) => ({ ...now, [field]: text })), []);
  const send = () =>
    void once(() =>
      // In the server's field order, each as typed.
      submit.mutateAsync({
        title: form.title,
        content: form.content,
        author: form.author,
        volume: form.volume,
        month: form.month,
        year: form.year,
        referenceUrl: form.referenceUrl,
      }),
    );

  return { form, setField, send, sending: submit.isPending, ready: canSubmitShortTalk(form) && !submit.isPending };
}
