export type NoticeKind = 'sucess' | 'error' | 'warning';

export interface Notice {
  readonly id: number;
  readonly kind: NoticeKind;
  readonly message: string;
  /** 100 ms per character of the message. */
  readonly displayMs: number;
}

/** When, counted from its first frame, a notice starts sliding away. */
export function noticeLeavingStartsAt(displayMs: number): number {
  const leaving = Math.min(2000, Math.max(100, displayMs / 4));
  return Math.max(0, displayMs - leaving);
}

let nextId = 1;
let notices: readonly Notice[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

/** The notices on screen, oldest first: the one list shared by every kind of notice. */
export const noticeBoard = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  snapshot(): readonly Notice[] {
    return notices;
  },
  show(kind: NoticeKind, message: string): Notice {
    const notice = { id: nextId++, kind, message, displayMs: message.length * 100 };
    notices = [...notices, notice];
    changed();
    return notice;
  },
  remove(id: number): void {
    if (!notices.some((notice) => notice.id === id)) return;
    notices = notices.filter((notice) => notice.id !== id);
    changed();
  },
  /** The close button of any notice removes all of them at once. */
  removeAll(): void {
    if (notices.length === 0) return;
    notices = [];
    changed();
  },
};
