import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { OUTCOME_UNKNOWN_MSG, type Row } from '@/module/http/http';
import type { WriteEnd, WritePlan } from '@/module/http/write';

vi.mock('@/module/dialog/dialog', () => ({ confirmDialog: vi.fn(), alertDialog: vi.fn() }));
vi.mock('@/module/nav/overlays', () => ({ openOverlay: vi.fn() }));
vi.mock('@/module/http/write', async (original) => ({ ...(await original<object>()), runWrite: vi.fn() }));
import { alertDialog, confirmDialog } from '@/module/dialog/dialog';
import { openOverlay } from '@/module/nav/overlays';
import { runWrite } from '@/module/http/write';
import { applySheetResult } from '../list';
import { ActionSheet, bechaSelectBottomSheet, REFUSED_MSG, sheetActions } from './sheet';

const row = (cargo_state: string): Row => ({ chazu_code: 'CZ0001', cargo_code: 'CG7', cargo_state });
const written = () => vi.mocked(runWrite).mock.calls.map(([plan]) => (plan as WritePlan).key);
const ends = (end: WriteEnd) => vi.mocked(runWrite).mockResolvedValue(end);

/** A dialog answer that the test gives when it likes. */
function held<T>() {
  let give!: (v: T) => void;
  const p = new Promise<T>((r) => (give = r));
  return { p, give };
}

let close: ReturnType<typeof vi.fn<(v?: string) => void>>;
function sheet(state: string) {
  close = vi.fn<(v?: string) => void>();
  render(<ActionSheet row={row(state)} mode="night" close={close} />);
}
const tap = (label: string) => act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
const busy = () => document.querySelector('[data-testid="sheet-busy"]');

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(alertDialog).mockResolvedValue('true');
});
afterEach(cleanup);

describe('action sheet: actions by state', () => {
  it.each([
    ['A', ['콜등록', '화물삭제', '화물수정', '화물복사']],
    ['B', ['배차취소', '화물수정', '화물복사']],
    ['D', ['화물복사']],
    ['F', ['화물삭제', '화물복사']],
    ['', ['화물복사']],
    ['C', ['배차취소', '화물수정', '화물복사']],
  ])('state %j offers %j', (state, labels) => {
    expect(sheetActions(state)).toEqual(labels);
    sheet(state);
    const shown = [...document.querySelectorAll('.ccl-sheet-button')].map((b) => b.textContent);
    expect(shown).toEqual(labels);
  });

  it('the back arrow closes with ""', async () => {
    sheet('A');
    await tap('닫기');
    expect(close).toHaveBeenCalledWith('');
  });
});

describe('action sheet: server actions', () => {
  it.each([
    ['콜등록', 'A', '등록하시겠습니까?'],
    ['화물삭제', 'F', '삭제하시겠습니까?'],
    ['배차취소', 'B', '취소하시겠습니까?'],
  ])('declining %s sends nothing and leaves the sheet open and free', async (label, state, question) => {
    vi.mocked(confirmDialog).mockResolvedValue('false');
    sheet(state);
    await tap(label);
    expect(confirmDialog).toHaveBeenCalledWith(question, 'night');
    expect(runWrite).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(busy()).toBeNull();
  });

  it.each([
    ['콜등록', 'A', 'own-cargo-becha:CG7', '등록되었습니다.', 'B', false],
    ['화물삭제', 'A', 'own-cargo-delete:CG7', '삭제되었습니다.', 'delete', false],
    ['배차취소', 'B', 'own-cargo-state:A:CG7', '취소되었습니다.', 'A', false],
    // Without an answer, a read found it done: shown as done.
    ['배차취소', 'B', 'own-cargo-state:A:CG7', '취소되었습니다.', 'A', true],
  ])(
    '%s: busy until answered, then the outcome however the alert is closed (found by a read: %s)',
    async (label, state, key, done, result, found) => {
      vi.mocked(confirmDialog).mockResolvedValue('true');
      ends({ end: 'stored', found: found as boolean });
      const alert = held<undefined>();
      vi.mocked(alertDialog).mockReturnValueOnce(alert.p);
      sheet(state);
      await tap(label);
      expect(busy()).toBeNull();
      expect(written()).toEqual([key]);
      expect(alertDialog).toHaveBeenCalledWith(done, 'night');
      expect(close).not.toHaveBeenCalled();
      // Closed by the back key: no value, yet the server has done it.
      await act(async () => alert.give(undefined));
      expect(close).toHaveBeenCalledWith(result);
    },
  );

  it.each<[string, string, string, WriteEnd, string]>([
    ['a refused post', '콜등록', 'A', { end: 'refused', msg: '이미 배차된 화물입니다.' }, '이미 배차된 화물입니다.'],
    [
      'a refused delete',
      '화물삭제',
      'F',
      { end: 'refused', msg: '배차가 진행중인 화물은 삭제할 수 없습니다.' },
      '배차가 진행중인 화물은 삭제할 수 없습니다.',
    ],
    ['a refusal without a reason', '배차취소', 'B', { end: 'refused', msg: ' ' }, REFUSED_MSG],
    ['no answer', '배차취소', 'B', { end: 'unknown', error: new TypeError('network') }, OUTCOME_UNKNOWN_MSG],
  ])('%s shows why with the sheet open, and the sheet works again', async (_n, label, state, end, shown) => {
    vi.mocked(confirmDialog).mockResolvedValue('true');
    ends(end);
    sheet(state);
    await tap(label);
    expect(alertDialog).toHaveBeenLastCalledWith(shown, 'night');
    expect(close).not.toHaveBeenCalled();
    expect(busy()).toBeNull();
    vi.mocked(confirmDialog).mockClear();
    await tap(label);
    expect(confirmDialog).toHaveBeenCalledTimes(1);
  });

  it('holds every other tap while one action runs', async () => {
    vi.mocked(confirmDialog).mockResolvedValue('true');
    const answer = held<WriteEnd>();
    vi.mocked(runWrite).mockReturnValue(answer.p);
    sheet('A');
    await tap('화물삭제');
    expect(busy()).not.toBeNull();
    await tap('화물삭제');
    await tap('화물수정');
    expect(runWrite).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    await act(async () => answer.give({ end: 'stored', found: false }));
    expect(busy()).toBeNull();
  });
});

describe('action sheet: edit and copy', () => {
  it.each([
    ['edit', '1'],
    ['copy', ''],
  ])('%s closes with "false" and opens the form with the update flag %j', async (closing, flag) => {
    vi.mocked(openOverlay).mockResolvedValue(closing);
    const openForm = vi.fn();
    await expect(bechaSelectBottomSheet(row('F'), 'day', openForm)).resolves.toBe('false');
    expect(openForm).toHaveBeenCalledWith(flag);
  });

  it.each([
    ['화물수정', 'edit'],
    ['화물복사', 'copy'],
  ])('%s asks nothing', async (label, closing) => {
    sheet('A');
    await tap(label);
    expect(confirmDialog).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledWith(closing);
  });
});

describe('the list after the sheet', () => {
  const rows: Row[] = [
    { cargo_code: 'CG1', cargo_state: 'A' },
    { cargo_code: 'CG2', cargo_state: 'B' },
  ];
  it.each([
    ['delete', [{ cargo_code: 'CG1', cargo_state: 'A' }]],
    [
      'A',
      [
        { cargo_code: 'CG1', cargo_state: 'A' },
        { cargo_code: 'CG2', cargo_state: 'A' },
      ],
    ],
    ['false', rows],
    ['', rows],
    [undefined, rows],
  ] as const)('%j', (result, expected) => {
    expect(applySheetResult(rows, 'CG2', result)).toEqual(expected);
  });
});
