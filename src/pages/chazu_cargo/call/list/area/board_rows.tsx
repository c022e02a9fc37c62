import { IonSpinner } from '@ionic/react';
import { VirtualList } from '@/common/list/virtual_list';
import type { BoardState } from '../board';
import { CallCard, type CallCardProps } from './card';
import { LoadMoreFooter } from '@/common/list/load_more_footer';

/** The board's cards with the load-more footer; the spinner or the empty text instead. Cards are measured: a long sum takes a second row. */
export function BoardRows({
  s,
  onMore,
  onRetry,
  card,
}: {
  s: BoardState;
  onMore: () => void;
  onRetry: () => void;
  card: Omit<CallCardProps, 'row'>;
}) {
  return (
    <>
      {s.loading ? (
        <div className="call-center">
          <IonSpinner name="circular" />
        </div>
      ) : (
        <>
          {s.rows.length > 0 ? (
            <>
              <VirtualList
                items={s.rows}
                itemKey={(r, i) => r.cargo_code || i}
                renderItem={(r) => <CallCard row={r} {...card} />}
                onEndReached={onMore}
                className="call-list"
                initialCount={Math.min(s.rows.length, 10)}
              />
              <LoadMoreFooter
                state={s.footer}
                onMore={onMore}
                onRetry={onRetry}
                className="call-footer"
                retryClassName="call-footer-retry"
              />
            </>
          ) : (
            !s.hasRows && s.error === null && <div className="call-center call-empty">등록된 화물이 없습니다.</div>
          )}
        </>
      )}
    </>
  );
}
