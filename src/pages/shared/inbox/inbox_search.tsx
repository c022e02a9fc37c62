/*
 * Draws a search form that keeps no text of its own: each edit leaves through onText, the text
 * comes back in through field, and the button or the Enter key ends in onSubmit.
 */
import type { FormEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { search as searchIcon } from 'ionicons/icons';
import { SEARCH_HINT } from './message_card';

/** The search panel under the inbox's title bar: one field and its button. */
export function InboxSearchPanel({
  field,
  onText,
  onSubmit,
}: {
  field: string;
  onText: (text: string) => void;
  /**
   * Given to the form as it is, so the handler must call preventDefault itself; otherwise the
   * browser submits the form and reloads the page.
   */
  onSubmit: (e?: FormEvent) => void;
}) {
  return (
    <div slot="fixed" className="msg-panel">
      <form className="msg-panel-bar" role="search" onSubmit={onSubmit}>
        <input
          className="msg-panel-input"
          type="search"
          enterKeyHint="search"
          aria-label="검색어"
          placeholder={SEARCH_HINT}
          value={field}
          autoFocus
          onChange={(e) => onText(e.target.value)}
        />
        <button type="submit" className="msg-panel-go" aria-label="검색하기">
          <IonIcon icon={searchIcon} />
        </button>
      </form>
    </div>
  );
}
