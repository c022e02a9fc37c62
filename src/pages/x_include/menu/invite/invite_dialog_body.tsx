import { config } from '@/config';
import { showToastmsg } from '@/module/dialog/dialog';
import { SmallWebView } from '@/platform/webview';
import { launchUrl } from '@/platform/browser';
import { copyText } from '@/platform/clipboard';
import { composeSms } from '@/platform/sms';
import { QrCode } from '@/pages/shared/qr/qr_code';
import { openInviteQrCode } from '@/pages/shared/qr/invite_qr';
import { inviteLinkTarget, inviteSmsBody } from './invite_text';

export const KAKAO_LINK_PAGE = '/x_templete/kakao_link/kakao_link3';

/** A navigation the invitation page asks for: launched when it is an expected app link, else refused. */
export function onInvitePageNavigate(requested: string): void {
  const target = inviteLinkTarget(requested);
  if (target) launchUrl(target).catch(() => undefined);
}

async function sendSms(close: (v: 'true') => void) {
  close('true');
  await inviteSmsBody()
    .then(composeSms)
    .catch((e: unknown) => console.warn('sms', e));
}

async function copyUrl() {
  try {
    await copyText(config.storeUrl);
  } catch {
    return;
  }
  showToastmsg('초대 URL이 복사되었습니다.');
}

/** "케르반 친구초대": KakaoTalk page, SMS, QR code and the copyable store address. */
export function InviteDialogBody({ close }: { close: (v: 'true') => void }) {
  return (
    <div className="invite-dialog-body" role="dialog" aria-label="케르반 친구초대">
      <div className="invite-dialog-title">케르반 친구초대</div>
      <div className="invite-dialog-content">
        <div className="invite-items">
          <div className="invite-item">
            <div style={{ height: 6 }} />
            <SmallWebView
              src={config.apiBase + KAKAO_LINK_PAGE}
              width={60}
              height={58}
              title="카카오톡"
              onNavigate={onInvitePageNavigate}
            />
            <div style={{ height: 11 }} />
            <span className="invite-item-label">{' 카카오톡'}</span>
          </div>
          <button type="button" className="invite-item" onClick={() => void sendSms(close)}>
            <div style={{ height: 10 }} />
            <img src="/assets/img/icon/message_icon.png" alt="" width={47} />
            <div style={{ height: 18 }} />
            <span>메시지</span>
          </button>
          <button type="button" className="invite-item" onClick={() => void openInviteQrCode()}>
            <div style={{ height: 3 }} />
            <QrCode text={config.storeUrl} box={67} />
            <div style={{ height: 8 }} />
            <span>QR코드</span>
          </button>
        </div>
        <div className="invite-address">
          <span className="invite-address-text">{config.storeUrl}</span>
          <button type="button" className="invite-copy" onClick={() => void copyUrl()}>
            URL 복사
          </button>
        </div>
      </div>
      <div className="invite-actions">
        <button type="button" onClick={() => close('true')}>
          취소
        </button>
      </div>
    </div>
  );
}
