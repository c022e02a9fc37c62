import { useEffect, useRef, useState } from 'react';
import { Nav, useNav } from '../../../../module/nav/nav';
import { P } from '../../../../module/nav/paths';
import type { Row } from '../../../../module/http/http';
import { getCompCustList } from '../get/get_comp_cust_list';
import { readPickerIdentity, type PickerIdentity } from '../get/picker_identity';
import { usePagedPicker } from './use_paged_picker';
import { PickerShell } from './picker_shell';
import { CUST_COLUMNS, custCells } from './cust_list';

export interface CustListAllArgs {
  mode?: string;
  title?: string;
}

/**
 * All customers, as the first step of choosing a favourite place: a customer (or "전체")
 * opens the place picker, and the place it returns is handed back unchanged.
 */
export default function CustListAllPage() {
  const { args, close } = useNav<CustListAllArgs>();
  const id = useRef<PickerIdentity | null>(null);
  const list = usePagedPicker((page, title) => getCompCustList(id.current!, page, title, false));
  const [allMarked, setAllMarked] = useState(false);
  const busy = useRef(false);
  useEffect(() => {
    void readPickerIdentity().then((v) => {
      id.current = v;
      list.start();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openPlaces = async (custCode: string) => {
    busy.current = true;
    try {
      const place = await Nav.push<Row>(P.PlacesSelectPage, { mode: 'day', cust_code: custCode });
      if (place) close(place);
    } finally {
      busy.current = false;
    }
  };

  const tapCustomer = (i: number) => {
    if (busy.current) return;
    if (list.selected === i) {
      list.clearSelection();
      return;
    }
    list.tap(i);
    setAllMarked(false);
    void openPlaces(list.rows[i]?.cust_code ?? '');
  };

  const tapAll = () => {
    if (busy.current) return;
    if (allMarked) {
      setAllMarked(false);
      return;
    }
    list.clearSelection();
    setAllMarked(true);
    void openPlaces('');
  };

  return (
    <PickerShell
      look="day"
      kind="custall"
      title={args?.title ?? ''}
      hint="거래처명 검색"
      columns={CUST_COLUMNS}
      cells={custCells}
      emptyText="등록된 업체가 없습니다."
      list={list}
      onBack={() => close(undefined)}
      onSearch={list.search}
      onTap={tapCustomer}
      fixedRow={
        <button type="button" className={`picker-row picker-all${allMarked ? ' on' : ''}`} aria-pressed={allMarked} onClick={tapAll}>
          <span className="picker-cell w85">전체</span>
          <span className="picker-cell grow" />
        </button>
      }
    />
  );
}
