/** One drop-down row: the label shown and the value written into the record field. */
export interface ChoiceRow {
  label: string;
  value: string;
}

export type ChoiceList = ChoiceRow[];

const rows = (pairs: [string, string][]): ChoiceList => pairs.map(([label, value]) => ({ label, value }));

/** Rows whose value is the label without its leading blank. */
const same = (labels: string[]): [string, string][] => labels.map((l) => [l, l.slice(1)]);

const methods = [' 전체', ' 일반', ' 지게차', ' 수작업', ' 컨베이어', ' 호이스트', ' 크레인'];
const halfSteps = Array.from({ length: 20 }, (_, i) => String((i + 1) / 2));

const build: Record<string, () => ChoiceList> = {
  cartype: () =>
    rows([
      [' 차종선택', ''],
      ...same([
        ' 전체',
        ' 카고/윙',
        ' 카고윙',
        ' 카고',
        ' 윙바디',
        ' 탑차',
        ' 탑',
        ' 호루',
        ' 라보',
        ' 다마스',
        ' 냉장',
        ' 냉동',
        ' 냉장탑',
        ' 냉동탑',
        ' 냉장윙',
        ' 냉동윙',
        ' 냉장/냉동',
        ' 리프트카',
        ' 리프트윙',
        ' 초장축',
        ' 플러스카',
        ' 플러스윙',
        ' 플러스탑',
        ' 축카고',
        ' 축윙',
        ' 추레라',
      ]),
    ]),
  ton: () =>
    rows([
      [' 톤수선택', ''],
      ...[
        '0.1',
        '0.3',
        '0.5',
        '1',
        '1.2',
        '1.4',
        '2.5',
        '3.5',
        '4.5',
        '5',
        '6',
        '6.5',
        '7',
        '7.5',
        '8',
        '8.5',
        '9',
        '9.5',
        '11',
        '11.5',
        '14',
        '15',
        '16',
        '17',
        '18',
        '22',
        '25',
      ].map((t): [string, string] => [` ${t}톤`, t]),
    ]),
  pay: () => rows([[' 지불방식', ''], ...same([' 인수증', ' 선착불', ' 선불', ' 착불', ' 협의'])]),
  car_time_h: () =>
    rows([
      ['   ', ''],
      [' 지금', '지금'],
      [' 밤 12', '00'],
      ...Array.from({ length: 11 }, (_, i): [string, string] => [` 오전 ${i + 1}`, String(i + 1).padStart(2, '0')]),
      [' 낮 12 ', '12'],
      ...Array.from({ length: 11 }, (_, i): [string, string] => [` 오후 ${i + 1}`, String(i + 13)]),
    ]),
  car_time_m: () => rows(['00', '10', '20', '30', '40', '50'].map((m): [string, string] => [` ${m}`, m])),
  car_s_method: () => rows([[' 상차방법', ''], ...same(methods)]),
  car_e_method: () => rows([[' 하차방법', ''], ...same(methods)]),
  car_w_method: () => rows([[' 상하차방법', ''], ...same(methods)]),
  car_w_gub: () => rows([[' 상하차구분', ''], ...same([' 상차', ' 하차', ' 상하차'])]),
  car_num: () => rows([[' 대수', ''], ...[1, 2, 3, 4, 5].map((n): [string, string] => [` ${n}대`, String(n)])]),
  car_baretsu: () =>
    rows([
      [' 파레트수', '0'],
      ...Array.from({ length: 20 }, (_, i): [string, string] => [` ${i + 1}p`, String(i + 1)]),
    ]),
  car_hon_len: () => rows([[' 혼적길이', ''], ...halfSteps.map((v): [string, string] => [` ${v}M`, v])]),
  car_hon_ton: () => rows([[' 혼적중량', ''], ...halfSteps.map((v): [string, string] => [` ${v}톤`, v])]),
};

const built = new Map<string, ChoiceList>();

// Each list is built once and shared, so a row appended by one form is seen by all.
function list(name: string): ChoiceList {
  let l = built.get(name);
  if (!l) {
    l = build[name]();
    built.set(name, l);
  }
  return l;
}

/** The fixed choice lists of the cargo forms and the drivers' vehicle fields. */
export class ChazuWriteArea {
  static get cartype(): ChoiceList {
    return list('cartype');
  }
  static get ton(): ChoiceList {
    return list('ton');
  }
  static get pay(): ChoiceList {
    return list('pay');
  }
  static get car_time_h(): ChoiceList {
    return list('car_time_h');
  }
  static get car_time_m(): ChoiceList {
    return list('car_time_m');
  }
  static get car_s_method(): ChoiceList {
    return list('car_s_method');
  }
  static get car_e_method(): ChoiceList {
    return list('car_e_method');
  }
  static get car_w_method(): ChoiceList {
    return list('car_w_method');
  }
  static get car_w_gub(): ChoiceList {
    return list('car_w_gub');
  }
  static get car_num(): ChoiceList {
    return list('car_num');
  }
  static get car_baretsu(): ChoiceList {
    return list('car_baretsu');
  }
  static get car_hon_len(): ChoiceList {
    return list('car_hon_len');
  }
  static get car_hon_ton(): ChoiceList {
    return list('car_hon_ton');
  }
}
