import type { ReactNode } from 'react';
import { IonContent, IonHeader, IonPage, IonSpinner } from '@ionic/react';
import { TitleBar } from '@/common/title_bar';
import './register.css';

/** A section of a register's detail page or form: a large bold heading and its cards. */
export function RegisterSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="reg-section">
      <h2 className="reg-section-title">{title}</h2>
      {children}
    </section>
  );
}

/** One field: the label in its fixed column, a thin line, then the value or the input. */
export function RegisterCard({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="reg-card">
      <span className="reg-card-label">{label}</span>
      <span className="reg-card-rule" />
      <div className="reg-card-value">{children}</div>
    </div>
  );
}

/** A label and a shown text. */
export function RegisterField({ label, value }: { label: string; value: string }) {
  return (
    <RegisterCard label={label}>
      <span className="reg-card-text">{value}</span>
    </RegisterCard>
  );
}

/**
 * The frame of a register's detail page or form: the title bar and one scrolling column. While
 * `saving`, a cover takes every touch of the column; the title bar's back stays usable.
 */
export function RegisterFrame(p: { title: string; onBack: () => void; children: ReactNode; saving?: boolean }) {
  return (
    <IonPage className="register" data-mode="day">
      <IonHeader className="reg-header">
        <TitleBar className="reg-bar" title={p.title} onBack={p.onBack} />
      </IonHeader>
      <IonContent className="reg-content reg-detail">
        {p.children}
        {p.saving && (
          <div className="reg-cover" slot="fixed" role="progressbar" aria-label="저장 중">
            <IonSpinner name="circular" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
