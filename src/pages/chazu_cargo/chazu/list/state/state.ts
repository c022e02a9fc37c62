import type { Row } from '@/module/http/http';
import type { WritePlan } from '@/module/http/write';
import { stateWrite } from '@/pages/chazu_cargo/chazu/write/state/state';

/** Takes the entry back to waiting ("A"); the form's 배차취소 is the same write. */
export function changeState(row: Row, onSeen?: (seen: Row | null) => void): WritePlan {
  return stateWrite(row, 'A', onSeen);
}
