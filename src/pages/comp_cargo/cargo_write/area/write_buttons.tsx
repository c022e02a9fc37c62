import { useRef } from 'react';
import { seoulDate } from '@/common/date';
import type { Row } from '@/module/http/http';
import { Nav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { alertDialog } from '@/module/dialog/dialog';
import { useWriteAction } from '@/common/write_action';
import { useOneAtATime } from '@/common/one_at_a_time';
import { compBechaSave } from '../save/save';
import type { SaveResult } from '../save/result';
import { register, type RegistrationServices } from './registration';
import { editButton, mainPanel, type PanelButton } from './registration_panel';
import './write_buttons.css';

export type { SaveResult } from '../save/result';
export { editedResult } from '../save/result';

/**
 * What the cargo form hands to its registration buttons.
 * The buttons write the dispatch keys into a copy of `record` and hand it back with `setRecord`
 * (also after a failed save, so that what the save completed stays in the form).
 */
export interface WriteButtonsProps {
  /** The form's cargo record as it is now. */
  record: Row;
  /** Redraws the form with this record. */
  setRecord: (record: Row) => void;
  /** The form's waypoint list (`waypoint_data_arr`). */
  waypoints: Row[];
  /** Optional: receives the waypoint list as the save left it. */
  setWaypoints?: (waypoints: Row[]) => void;
  /** "1" while a stored order is edited, "" for a new or copied order. */
  is_update: string;
  /** "1" when the order carries waypoints. */
  is_waypoint: string;
  /** Vehicles: "" or "1" to "5". */
  car_num: string;
  /** The form's display mode ("day" / "night"). */
  mode: string;
  /** The day the form was opened, "yyyy-MM-dd" (today when not given). */
  today?: string;
  /** Shows or hides the form's saving layer. */
  setSaving: (saving: boolean) => void;
  /**
   * Called after a stored save once the user closed the success alert.
   * An edit (`is_update` "1") closes the form with `editedResult(result)`;
   * a new or copied order replaces the form by a fresh one.
   */
  onSaved: (result: SaveResult) => void;
  /** An edit found the order changed elsewhere: called with the order as the server holds it now. */
  onChanged?: (current: Row) => void;
}

let forms = 0;

/** The registration buttons at the foot of the cargo form, and the edit block under them. */
export function WriteButtons(props: WriteButtonsProps) {
  const { record, is_update } = props;
  // The save's writes go through the screen's write action; it says nothing itself, as the
  // registration tells every end in its own words.
  const { run: write } = useWriteAction(props.mode);
  // A second tap before the saving layer is drawn (or while a picker or the question is open) must
  // not start a second registration.
  const oneAtATime = useOneAtATime();
  // The form's record as last drawn: answers that arrive during a save change it.
  const latest = useRef(props.record);
  latest.current = props.record;
  // This form's new order, across its tries.
  const formKey = useRef('');
  if (!formKey.current) formKey.current = `form${++forms}`;

  const run = (button: PanelButton) => {
    const services: RegistrationServices = {
      save: (args) => compBechaSave({ ...args, run: (plan) => write(plan, { tell: false }) }),
      alert: (msg, mode) => alertDialog(msg, mode),
      pickDriver: (mode) => Nav.push<Row>(P.ChazuSelectPage, { mode }),
      pickCompany: (mode) => Nav.push<Row>(P.CustSelectPage, { mode }),
      setRecord: props.setRecord,
      current: () => latest.current,
      setWaypoints: props.setWaypoints,
      setSaving: props.setSaving,
      onSaved: props.onSaved,
      onChanged: props.onChanged,
    };
    void oneAtATime(() =>
      register(
        button.action,
        {
          record: props.record,
          waypoints: props.waypoints,
          is_update: props.is_update,
          is_waypoint: props.is_waypoint,
          car_num: props.car_num,
          mode: props.mode,
          today: props.today ?? seoulDate(),
          form_key: formKey.current,
        },
        services,
      ).catch((e) => console.error('registration failed', e)),
    );
  };

  const edit = editButton(is_update, record);
  return (
    <div className="write-buttons">
      {mainPanel(is_update, record).map((b) =>
        b.action === 'none' ? (
          <button
            key={b.text}
            type="button"
            className="write-btn write-btn-bare"
            data-tone={tone(b)}
            aria-disabled="true"
          >
            <span className="write-btn-covered">{b.text}</span>
            <span className="write-btn-veil">업체위탁(비연동) 준비중입니다.</span>
          </button>
        ) : (
          <button key={b.text} type="button" className="write-btn" data-tone={tone(b)} onClick={() => run(b)}>
            {b.text}
          </button>
        ),
      )}
      {is_update === '1' && (
        <div className="write-buttons-edit">
          <span className="write-buttons-gap" />
          {edit && (
            <button type="button" className="write-btn" data-tone={tone(edit)} onClick={() => run(edit)}>
              {edit.text}
            </button>
          )}
          <span className="write-buttons-gap" />
        </div>
      )}
    </div>
  );
}

const tone = (b: PanelButton) => (b.blue ? 'blue' : 'grey');
