/*
 * Tells the shared notice list and view which row fields to read; only the driver board's label
 * and writer depend on the row.
 */
import type { BoardFields } from './board';

export const DRIVER_BOARD: BoardFields = {
  title: 'cn_title',
  date: 'cn_create_date',
  body: 'cn_article',
  label: (r) => (r.cn_is_top === '1' ? '중요' : '공지'),
  writer: (r) => r.cn_writer ?? '',
};

export const COMP_BOARD: BoardFields = {
  title: 'board_title',
  date: 'board_create_date',
  body: 'board_content',
  label: () => '공지',
  writer: () => '케르반',
};
