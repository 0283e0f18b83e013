import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, type ModalProps } from 'react-native';

// The open modals, oldest first: the last one is the one a member is looking at.
let open: number[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function change(next: number[]) {
  open = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const topmost = () => open[open.length - 1] ?? null;

/**
 * A modal that knows when another one covers it (a sheet over a sheet, an alert over a form):
 * while covered it is hidden from assistive technology on both platforms, so a reader meets only
 * the layer on top. Every modal of the app opens through it.
 */
export function StackedModal(props: ModalProps) {
  const [id] = useState(() => nextId++);
  const visible = props.visible ?? true;
  useEffect(() => {
    if (!visible) return;
    change([...open, id]);
    return () => change(open.filter((entry) => entry !== id));
  }, [id, visible]);
  const top = useSyncExternalStore(subscribe, topmost, topmost);
  const covered = visible && top !== null && top !== id;
  return (
    <Modal
      {...props}
      {...(covered
        ? { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const, accessibilityElementsHidden: true }
        : null)}
    />
  );
}
