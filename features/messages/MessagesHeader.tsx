import { TabHeader } from '@/components/TabHeader';

/** The inbox tab's own bar: its name and the way to start a conversation. */
export function MessagesHeader({ onNew }: { onNew: () => void }) {
  return <TabHeader title="Messages" action={{ glyph: 'create-outline', text: 'New', label: 'New message', onPress: onNew }} />;
}
