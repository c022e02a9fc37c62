import { openOverlay } from '../nav/overlays';

/** Dialog results are texts: "true" for the affirmative button, "false" for the negative one. */
export type DialogResult = 'true' | 'false' | undefined;

function Dialog({ message, mode, buttons, close }: {
  message: string;
  mode?: unknown;
  buttons: [label: string, value: 'true' | 'false'][];
  close: (v?: 'true' | 'false') => void;
}) {
  const day = mode === 'day';
  return (
    <div className={`app-dialog-body ${day ? 'dialog-day' : 'dialog-night'}`} role="alertdialog">
      <div className="app-dialog-title">
        <img src="/assets/img/logo/logo_2.png" alt="" />
      </div>
      <div className="app-dialog-message">{String(message ?? '')}</div>
      <div className="app-dialog-actions">
        {buttons.map(([label, value]) => (
          <button key={label} type="button" onClick={() => close(value)}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** A message with one button "확인". Only the mode "day" is light. */
export function alertDialog(message: string, mode?: unknown): Promise<DialogResult> {
  return openOverlay<'true' | 'false'>(
    (close) => <Dialog message={message} mode={mode} buttons={[['확인', 'true']]} close={close} />,
    { className: 'app-dialog' },
  );
}

/** A question with "확인" → "true" and "취소" → "false". */
export function confirmDialog(message: string, mode?: unknown): Promise<DialogResult> {
  return openOverlay<'true' | 'false'>(
    (close) => <Dialog message={message} mode={mode} buttons={[['확인', 'true'], ['취소', 'false']]} close={close} />,
    { className: 'app-dialog' },
  );
}

/** A question with "예" → "true" and "아니오" → "false". */
export function confirmDialog2(message: string, mode: string): Promise<DialogResult> {
  return openOverlay<'true' | 'false'>(
    (close) => <Dialog message={message} mode={mode} buttons={[['예', 'true'], ['아니오', 'false']]} close={close} />,
    { className: 'app-dialog app-dialog2' },
  );
}
