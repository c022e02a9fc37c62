// One stored push message as the inbox lists it, and the texts the inbox shows.
import { memo, useEffect, useRef } from 'react';
import type { Row } from '@/module/http/http';

export const EMPTY_TEXT = '메시지 내역이 없습니다.';
export const DELETE_ASK = '삭제하시겠습니까?';
export const DELETE_FAILED = '메시지를 삭제하지 못했습니다.';
export const SEARCH_HINT = '검색어를 입력해주세요.';
export const PAGE_SIZE = 30;
const LONG_PRESS_MS = 600;

/** The sender as the inbox shows it: the service's own messages carry no name. */
export const senderOf = (row: Row) => (row.push_pushname ? row.push_pushname : '케르반');

/** The text in one line: every line break removed. */
export const oneLine = (text: string | undefined) => (text ?? '').replace(/\r?\n|\r/g, '');

export interface MessageViewArgs {
  rows: Row[];
  position: number;
}

interface CardProps {
  row: Row;
  index: number;
  onOpen: (index: number) => void;
  onHold: (row: Row) => void;
}

/** One message: a tap opens it, a long press asks to delete it. */
export const MessageCard = memo(function MessageCard({ row, index, onOpen, onHold }: CardProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);
  const start = useRef({ x: 0, y: 0 });
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);
  return (
    <div className="board-card-wrap">
      <button
        type="button"
        className="msg-card"
        onPointerDown={(e) => {
          held.current = false;
          start.current = { x: e.clientX, y: e.clientY };
          clear();
          timer.current = setTimeout(() => {
            held.current = true;
            onHold(row);
          }, LONG_PRESS_MS);
        }}
        onPointerMove={(e) => {
          // A scroll is no press.
          if (Math.abs(e.clientX - start.current.x) + Math.abs(e.clientY - start.current.y) > 10) clear();
        }}
        onPointerUp={clear}
        onPointerLeave={clear}
        onPointerCancel={clear}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => {
          if (held.current) return void (held.current = false);
          onOpen(index);
        }}
      >
        <span className="msg-card-title">{row.push_memo01}</span>
        <span className="msg-card-text">{oneLine(row.push_memo02)}</span>
        <span className="msg-card-foot">
          <b className="msg-card-sender">{senderOf(row)}</b>
          <span className="msg-card-date">{row.push_date}</span>
        </span>
      </button>
    </div>
  );
});
