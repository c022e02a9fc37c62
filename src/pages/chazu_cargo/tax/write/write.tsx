import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { IonContent, IonHeader, IonPage, IonSpinner } from '@ionic/react';
import { TitleBar } from '@/common/title_bar';
import { useGlobal } from '@/common/global';
import { useAlive } from '@/common/use_alive';
import { FailedLoadRow } from '@/common/list/failed_row';
import { useNav } from '@/module/nav/nav';
import { buttonFor } from './record';
import { choosePalette, toArgs, type TaxWriteArgs } from './start';
import { useTaxForm } from './use_tax_form';
import { OPERATIONS, useTaxOperation } from './use_tax_operation';
import { TaxForm } from './area/tax_form';
import './write.css';

/** One electronic tax invoice: a new one for a dispatch, or a stored one, with the operation its state allows. */
export function TaxWritePage() {
  const nav = useNav<Partial<TaxWriteArgs>>();
  const global = useGlobal();
  const alive = useAlive();
  const args = useRef<TaxWriteArgs>(toArgs(nav.args));
  const [palette, setPalette] = useState<'day' | 'night'>('day');
  const form = useTaxForm(args, alive);
  const operation = useTaxOperation(form, args, nav, alive);

  // Once per opening.
  const open = useEffectEvent(() => {
    const a = args.current;
    choosePalette(a.mode)
      .then((p) => {
        if (!alive()) return;
        if (p === 'night') a.mode = 'night';
        setPalette(p);
      })
      .catch((e: unknown) => console.warn('tax_mode', e));
    global.getCharge().catch((e: unknown) => console.warn('balance', e));
    if (a.is_update === '') void form.fillNew();
    else void form.openStored();
  });
  useEffect(() => open(), []);

  const { reads, fields } = form;
  const ready = reads.kind === 'ready';
  const ro = form.locked || !ready || operation.busy;
  const button = ready ? buttonFor(form.status) : null;
  const covered = reads.kind === 'reading' || operation.busy;
  return (
    <IonPage className="tax-page" data-mode={palette}>
      <IonHeader>
        {/* Back leaves at once, also while an operation runs: its outcome still reaches the opener. */}
        <TitleBar className="tax-bar" title="세금계산서 작성" onBack={() => nav.close(operation.result.current)} />
      </IonHeader>
      <IonContent className="tax-body">
        {reads.kind === 'failed' && <FailedLoadRow reason={reads.reason} onRetry={form.retry} className="tax-failed" />}
        {(reads.kind !== 'failed' || Object.keys(fields).length > 0) && (
          <TaxForm
            fields={fields}
            readOnly={ro}
            action={button && { label: OPERATIONS[button].label, color: OPERATIONS[button].color }}
            onEdit={(key, value) => !ro && form.edit(key, value)}
            onPickDate={() => !ro && void form.pickDate()}
            onAction={() => ready && button && void operation.run(button)}
          />
        )}
        {covered && (
          <div slot="fixed" className="tax-cover" role="status" aria-label="불러오는 중">
            <IonSpinner name="circular" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

export default TaxWritePage;
