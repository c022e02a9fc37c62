import { useRef, useState } from 'react';
import { Nav, useNav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import type { Row } from '@/module/http/http';
import { getCompCustList } from '@/pages/shared/get/get_comp_cust_list';
import { useStaffPicker } from './use_paged_picker';
import { PickerShell } from './picker_shell';
import { custListLook } from './cust_list';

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
  const list = useStaffPicker((id, page, title) => getCompCustList(id, page, title, false));
  const [allMarked, setAllMarked] = useState(false);
  const busy = useRef(false);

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
      {...custListLook}
      list={list}
      onBack={() => close(undefined)}
      onSearch={list.search}
      onTap={tapCustomer}
      fixedRow={
        <button
          type="button"
          className={`picker-row picker-all${allMarked ? ' on' : ''}`}
          aria-pressed={allMarked}
          onClick={tapAll}
        >
          <span className="picker-cell w85">전체</span>
          <span className="picker-cell grow" />
        </button>
      }
    />
  );
}
