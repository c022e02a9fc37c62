import { useState } from 'react';
import { IonContent, IonFooter, IonHeader, IonIcon, IonMenu, IonMenuToggle, IonSpinner } from '@ionic/react';
import { arrowForward, logOutOutline } from 'ionicons/icons';
import './menu.css';

export interface MenuEntry {
  label: string;
  icon: string;
  onTap: () => void;
}

/** The side panel both menus share: header "메뉴", the entry rows and the logout bar. */
export function MenuPanel({
  menuId,
  contentId,
  entries,
  onLogout,
}: {
  menuId: string;
  contentId: string;
  entries: MenuEntry[];
  onLogout: () => Promise<unknown>;
}) {
  // While the logout runs the bar shows it and further taps are ignored.
  const [busy, setBusy] = useState(false);
  const logout = () => {
    if (busy) return;
    setBusy(true);
    void onLogout().finally(() => setBusy(false));
  };
  return (
    <IonMenu side="end" menuId={menuId} contentId={contentId} className="side-menu">
      <IonHeader className="side-menu-header">
        <div className="side-menu-bar">
          <span className="side-menu-title">메뉴</span>
          <IonMenuToggle menu={menuId} autoHide={false}>
            <button type="button" className="side-menu-close" aria-label="메뉴 닫기">
              <IonIcon icon={arrowForward} />
            </button>
          </IonMenuToggle>
        </div>
      </IonHeader>
      <IonContent className="side-menu-content">
        <ul className="side-menu-list">
          {entries.map((e) => (
            <li key={e.label}>
              <button type="button" className="side-menu-entry" onClick={e.onTap}>
                <span className="side-menu-badge">
                  <IonIcon icon={e.icon} />
                </span>
                <span className="side-menu-label">{e.label}</span>
              </button>
            </li>
          ))}
        </ul>
      </IonContent>
      <IonFooter className="side-menu-footer">
        <button type="button" className="side-menu-logout" onClick={logout} disabled={busy} aria-busy={busy}>
          <span className="side-menu-badge side-menu-badge-small">
            {busy ? <IonSpinner name="crescent" /> : <IonIcon icon={logOutOutline} />}
          </span>
          <span>로그아웃</span>
        </button>
      </IonFooter>
    </IonMenu>
  );
}
