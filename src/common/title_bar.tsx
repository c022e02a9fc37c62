import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, moon, sunny } from 'ionicons/icons';

/** A page's title bar: the back arrow, the title and the page's own buttons at the end. */
export function TitleBar({
  className,
  title,
  onBack,
  backDisabled,
  children,
}: {
  /** the page's bar class, which carries its palette */
  className: string;
  title: string;
  onBack: () => void;
  backDisabled?: boolean;
  /** the buttons at the end of the bar */
  children?: ReactNode;
}) {
  return (
    <IonToolbar className={className}>
      <IonButtons slot="start">
        <IonButton aria-label="뒤로" disabled={backDisabled} onClick={onBack}>
          <IonIcon slot="icon-only" icon={arrowBack} />
        </IonButton>
      </IonButtons>
      <IonTitle>{title}</IonTitle>
      {children && <IonButtons slot="end">{children}</IonButtons>}
    </IonToolbar>
  );
}

/** The day/night switch of a title bar: a moon by day, a sun by night. */
export function ModeButton({ mode, onClick }: { mode: string; onClick: () => void }) {
  return (
    <IonButton title="주야모드" aria-label="주야모드" onClick={onClick}>
      <IonIcon slot="icon-only" icon={mode === 'day' ? moon : sunny} />
    </IonButton>
  );
}

/** A row of tabs under a title bar, the chosen one marked "on". */
export function TabStrip({
  className,
  tabClass,
  labels,
  active,
  onTab,
}: {
  className: string;
  tabClass: string;
  labels: readonly string[];
  active: number;
  onTab: (i: number) => void;
}) {
  return (
    <div className={className} role="tablist">
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={active === i}
          className={`${tabClass}${active === i ? ' on' : ''}`}
          onClick={() => onTab(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
