import { Choice } from '@/pages/shared/form/controls';
import type { CallSetKey } from '@/pages/chazu_cargo/call/list/get/getSearchdata';
import { SearchArea, type ChoiceRow } from './area';

/** A condition's record key; "refresh" is the board's reload interval, null a condition bound to nothing. */
export type ConditionKey = CallSetKey | 'refresh' | null;

/** The condition lines: two conditions a line, each a label and its table. */
const LINES: [string, ConditionKey, readonly ChoiceRow[]][][] = [
  [
    ['차종', 'search_car_type', SearchArea.cartype],
    ['상하차방법', null, [{ label: '기본값', value: '' }]],
  ],
  [
    ['지불방식', 'search_pay_sort', SearchArea.pay],
    ['운송료', 'search_charge_cost', SearchArea.money],
  ],
  [
    ['상차일', 'search_start_date', SearchArea.sDate],
    ['하차일', 'search_end_date', SearchArea.eDate],
  ],
  [
    ['톤수이상', 'search_car_ton', SearchArea.ton_up],
    ['톤수이하', 'search_car_ton_max', SearchArea.ton_down],
  ],
  [
    ['혼적', 'search_mix', SearchArea.searchMix],
    ['운행방법', 'search_shuttle', SearchArea.shuttle],
  ],
  [
    ['반경km', 'search_radius', SearchArea.distance],
    ['새로고침', 'refresh', SearchArea.refresh],
  ],
];

type Props = {
  value: (key: ConditionKey) => string;
  onChoose: (key: ConditionKey, value: string) => void;
};

/** The search conditions under the regions. */
export function Conditions({ value, onChoose }: Props) {
  return (
    <div className="cs-card cs-conditions">
      {LINES.map((line, n) => (
        <div className="cs-line" key={n}>
          {line.map(([label, key, list]) => (
            <div className="cs-cond" key={label}>
              <b className="cs-cond-label">{label}</b>
              <Choice
                className="cs-select cs-cond-select"
                label={label}
                list={list as ChoiceRow[]}
                value={value(key)}
                placeholder=" 전체"
                onChoose={(v) => onChoose(key, v)}
              />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
