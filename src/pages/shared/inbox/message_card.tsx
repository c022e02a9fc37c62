// One stored push message as the inbox lists it, and the texts the inbox shows.
import { memo } from 'react';
import type { Row } from '@/module/http/http';
import { useLongPress } from '@/common/use_long_press';

export const EMPTY_TEXT = '메시지 내역이 없습니다.';
export const DELETE_ASK = '삭제하시겠습니까?';
export const DELETE_FAILED = '메시지를 삭제하지 못했습니다.';
export const SEARCH_HINT = '검색어를 입력해주세요.';
export const PAGE_SIZE = 30;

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
  const press = useLongPress(() => onHold(row));
  return (
    <div className="board-card-wrap">
      <button
        type="button"
        className="msg-card"
        {...press.handlers}
        onClick={() => {
          if (!press.wasHeld()) onOpen(index);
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
