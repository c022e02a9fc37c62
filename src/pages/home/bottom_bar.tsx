import { IonIcon } from '@ionic/react';

export interface BarItem {
  label: string;
  icon: string;
}

/** The home shells' bottom bar: fixed items on the brand colour. */
export function BottomBar({ items, index, onTap }: { items: BarItem[]; index: number; onTap: (i: number) => void }) {
  return (
    <nav className="home-bar">
      {items.map((item, i) => (
        <button
          key={item.label}
          type="button"
          className={i === index ? 'home-bar-item selected' : 'home-bar-item'}
          aria-current={i === index ? 'page' : undefined}
          onClick={() => onTap(i)}
        >
          <IonIcon icon={item.icon} />
          <span>{item.label}</span>
        </button>
      ))}
    </nav>
  );
}
