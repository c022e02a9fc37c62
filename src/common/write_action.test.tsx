import { describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { alertDialog } from '@/module/dialog/dialog';
import { ApiError, OUTCOME_UNKNOWN_MSG } from '@/module/http/http';
import { writeKey, type WritePlan } from '@/module/http/write';
import { useWriteAction } from './write_action';

vi.mock('@/module/dialog/dialog', () => ({ alertDialog: vi.fn(async () => 'true') }));

const plan = (send: WritePlan['send'], key = writeKey('t', 'A1')): WritePlan => ({
  key,
  send,
  isDone: async () => false,
});

describe('useWriteAction', () => {
  it('sends nothing for a tap while a write runs, and is busy until it ends', async () => {
    let answer!: (a: { result: string }) => void;
    const send = vi.fn(() => new Promise<{ result: string }>((r) => (answer = r)));
    const { result } = renderHook(() => useWriteAction('day'));
    let first!: Promise<unknown>;
    act(() => void (first = result.current.run(plan(send))));
    expect(result.current.busy).toBe(true);
    await act(async () => expect(await result.current.run(plan(send))).toBeNull());
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer({ result: 'true' });
      await first;
    });
    expect(result.current.busy).toBe(false);
  });

  it('stays busy while an unknown write is read again, and ends with what the read shows', async () => {
    let show!: (stored: boolean) => void;
    const isDone = vi.fn(() => new Promise<boolean>((r) => (show = r)));
    const send = vi.fn(() => Promise.reject(new ApiError('/w', 'transport', 'no answer')));
    const { result } = renderHook(() => useWriteAction('day'));
    let first!: Promise<unknown>;
    act(() => void (first = result.current.run({ key: writeKey('t', 'S'), send, isDone })));
    await waitFor(() => expect(isDone).toHaveBeenCalled());
    expect(result.current.busy).toBe(true);
    await act(async () => expect(await result.current.run({ key: writeKey('t', 'S'), send, isDone })).toBeNull());
    await act(async () => {
      show(true);
      expect(await first).toEqual({ end: 'stored', found: true });
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(false);
  });

  it.each([
    ['a refusal in its words', async () => ({ result: 'false', msg: '거절' }), '거절'],
    ['an unknown end', () => Promise.reject(new ApiError('/w', 'transport', 'no answer')), OUTCOME_UNKNOWN_MSG],
  ])('says %s in the screen mode, unless the screen says it itself', async (_, send, words) => {
    const { result } = renderHook(() => useWriteAction('night'));
    vi.mocked(alertDialog).mockClear();
    await act(async () => void (await result.current.run(plan(send, writeKey('t', 'B')), { tell: false })));
    expect(alertDialog).not.toHaveBeenCalled();
    await act(async () => void (await result.current.run(plan(send, writeKey('t', 'C')))));
    expect(alertDialog).toHaveBeenCalledWith(words, 'night');
  });

  it('builds a key from the action and its record', () => {
    expect(writeKey('arrive', 'CG1234', 1)).toBe('arrive:CG1234:1');
  });
});
