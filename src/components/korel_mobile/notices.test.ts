/*
 * Checks how long notices stay, how they stack and how they are cleared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MNotification } from './m_notification';
import { noticeBoard, noticeLeavingStartsAt } from './notices';

// The board is one module-level list, so notices would otherwise carry over into the next test.
beforeEach(() => noticeBoard.removeAll());

describe('notices', () => {
  // Leaving takes a quarter of the display time, between 100 and 2000 ms: 3000 / 4 = 750 gives
  // 2250, while 10000 / 4 = 2500 is capped at 2000 and gives 8000. For an empty text 0 - 100 is
  // raised to 0.
  it.each([
    ['30 characters', 30, 3000, 2250],
    ['5 characters', 5, 500, 375],
    ['an empty text', 0, 0, 0],
    ['100 characters', 100, 10000, 8000],
  ])('%s stay %i ms and start leaving at %i ms', (_case, length, display, leaving) => {
    const notice = noticeBoard.show('sucess', 'x'.repeat(length));
    expect(notice.displayMs).toBe(display);
    expect(noticeLeavingStartsAt(notice.displayMs)).toBe(leaving);
  });

  it('counts 16-bit code units, as a text is measured', () => {
    // This emoji is a surrogate pair, so its length is 2 and it stays 2 × 100 ms.
    expect(noticeBoard.show('error', '🚗').displayMs).toBe(200);
  });

  it.each(['sucess', 'error', 'warning'] as const)('%s with no message raises and shows nothing', (kind) => {
    expect(() => MNotification[kind](null)).toThrow('Preencha pelo menos uma menssagem');
    expect(noticeBoard.snapshot()).toEqual([]);
  });

  it('notices of every kind stack oldest first, and closing removes them all', () => {
    MNotification.sucess('Salvo');
    MNotification.error('Falhou');
    MNotification.warning('Atenção');
    expect(noticeBoard.snapshot().map((notice) => [notice.kind, notice.message])).toEqual([
      ['sucess', 'Salvo'],
      ['error', 'Falhou'],
      ['warning', 'Atenção'],
    ]);
    noticeBoard.removeAll();
    expect(noticeBoard.snapshot()).toEqual([]);
  });
});
