/*
 * Draws the notice board's list and gives each notice its lifetime. The host redraws whenever the
 * board changes, and each panel runs its own timers, the last of which takes its notice off the
 * board. The board in turn tells the host, which unmounts the panel.
 */
import { CheckCircle } from '../icons/shapes/check_circle';
import { WarningCircle } from '../icons/shapes/warning_circle';
import { Warning } from '../icons/shapes/warning';
import { X } from '../icons/shapes/x';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { noticeBoard, noticeLeavingStartsAt, type Notice } from './notices';
import './notices.css';

const icons = {
  sucess: <CheckCircle size={36} color="var(--app-color-notice-success)" aria-hidden />,
  error: <WarningCircle size={36} color="var(--app-color-danger)" aria-hidden />,
  warning: <Warning size={36} color="var(--app-color-notice-warning)" aria-hidden />,
};

function NoticePanel({ notice }: { notice: Notice }) {
  const [leaving, setLeaving] = useState(false);
  // A 30-character notice stays 3000 ms: it starts leaving at 2250 and is removed at 3000. Closing
  // the notices early unmounts the panel, and the cleanup then cancels both timers.
  useEffect(() => {
    const leave = setTimeout(() => setLeaving(true), noticeLeavingStartsAt(notice.displayMs));
    const remove = setTimeout(() => noticeBoard.remove(notice.id), notice.displayMs);
    return () => {
      clearTimeout(leave);
      clearTimeout(remove);
    };
  }, [notice]);
  // An alert role has screen readers interrupt to read the notice; a success, as a status, waits
  // its turn.
  return (
    <div
      className={`notice notice--${notice.kind}${leaving ? ' notice--leaving' : ''}`}
      role={notice.kind === 'sucess' ? 'status' : 'alert'}
      data-kind={notice.kind}
    >
      <span className="notice__icon">{icons[notice.kind]}</span>
      <span className="notice__message">{notice.message}</span>
      <button
        type="button"
        className="notice__close"
        aria-label="Fechar"
        onClick={() => noticeBoard.removeAll()}
      >
        <X size={20} color="var(--app-color-text-base)" aria-hidden />
      </button>
    </div>
  );
}

/** Where the notices show: under the blocking loader, above every page and sheet. */
export function NoticeHost() {
  // The snapshot must be the same array until something changes, or React would redraw without
  // end; the board replaces its array only on a change. Both functions are passed without their
  // object, so they must not use `this`.
  const notices = useSyncExternalStore(noticeBoard.subscribe, noticeBoard.snapshot);
  if (notices.length === 0) return null;
  // Keyed by id, so the remaining panels keep their running timers when an older notice goes.
  return (
    <div className="notice-stack">
      {notices.map((notice) => (
        <NoticePanel key={notice.id} notice={notice} />
      ))}
    </div>
  );
}
