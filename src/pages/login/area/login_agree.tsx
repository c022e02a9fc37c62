import type { PageController } from './page_controller';

const TERMS = `「개인정보 보호법」 제15조 및 제17조에 따라 보르멕스는 "화물운송 케르반" 서비스 이용자의 개인정보 수집에 대하여 동의를 받고자 합니다. 이용자는 보르멕스가 아래와 같이 개인정보를 수집·이용 또는 제공하는 것에 동의합니다.

1. 수집, 이용에 관한 사항
① 수집·이용 목적: 회원가입, 서비스 운영, 화물운송 실적신고 및 분쟁 발생 시 증빙
② 수집 항목: 신청 및 가입에 필요한 식별 정보
 - 회원 정보: 성명, 이메일 주소, 연락처, 휴대전화번호, 주소, 계좌번호
 - 기타 정보: 담당자 성명, 휴대전화번호, 이메일 주소

2. 보유 및 이용기간
개인정보는 수집·이용 목적이 달성되면 지체 없이 파기합니다. 다만 다음의 정보는 아래의 기간 동안 보존합니다.
① 내부 방침에 의한 보존
 - 부정이용 기록(부정가입, 징계기록 등): 부정이용 방지를 위하여 1년
② 관련 법령에 의한 보존
 - 가입 신청 서류: 탈퇴 신청 후 3년 이내 파기
 - 소비자의 불만 또는 분쟁처리에 관한 기록: 3년
 - 국세기본법에 따른 거래에 관한 기록: 5년

3. 개인정보 처리 및 위탁에 관한 안내
① 개인정보 처리
 - 파기 절차: 목적이 달성된 개인정보는 별도의 DB(종이의 경우 별도의 서류함)로 옮겨져 위 보존기간 동안 보관된 후 파기되며, 법률에 의한 경우가 아니고서는 다른 목적으로 이용되지 않습니다.
 - 파기 방법: 종이에 출력된 개인정보는 분쇄기로 분쇄하거나 소각하고, 전자적 파일 형태의 정보는 복구할 수 없는 방법으로 삭제합니다.
② 개인정보 위탁
보르멕스는 서비스 향상을 위하여 개인정보를 위탁하며, 수탁자가 관계 법령을 지키도록 계약으로 규정하고 있습니다.
 - 신용평가기관: 실명 확인
 - 이용자의 이동통신사: 본인 확인
 - 이용자의 신용카드사: 본인 확인
신용평가기관 및 이동통신사가 이미 보유한 정보는 별도로 저장하지 않습니다.`;

/** Consent to the use of the phone number; nothing is stored or sent. */
export function LoginAgree({ controller }: { controller: PageController }) {
  return (
    <div className="login-step agree-page">
      <div className="step-gap-5" />
      <div className="agree-title">핸드폰번호 사용동의</div>
      <p className="agree-text">
        전화번호는 로그인 목적으로 활용하며
        <br />
        다른목적으로 사용하지 않습니다.
      </p>
      <div className="agree-terms-label">＊ 개인정보 수집 및 이용약관</div>
      <div className="agree-card">
        <div className="agree-scroll">
          <div className="agree-heading">개인정보수집 및 이용에 대한 안내</div>
          <div className="agree-terms">{TERMS}</div>
        </div>
      </div>
      <p className="agree-question">개인정보 이용약관 및 이 기기의 전화번호 사용에 동의하시겠습니까?</p>
      <button type="button" className="step-button" onClick={() => controller.animateTo(2)}>
        동의
      </button>
    </div>
  );
}
