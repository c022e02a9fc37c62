import { Fragment } from 'react';
import { config } from '@/config';
import { phoneText, telUrl } from '@/common/phone';

const NOTICE = ['고객센터에서 신청서를 확인중입니다.', '문의사항이 있으시면', '고객센터로 연락주시기 바랍니다.'];

/**
 * One line of the notice, each letter moving on its own. The letters of a word stay together and
 * the blanks between words stay plain text, which a box of its own would squeeze to nothing.
 */
function WaveLine({ line, delay }: { line: string; delay: number }) {
  let n = 0;
  return (
    <p className="jc-wave">
      {line.split(' ').map((word, w) => (
        <Fragment key={w}>
          {w > 0 && ' '}
          <span className="jc-wave-word">
            {[...word].map((ch, j) => (
              <span key={j} className="jc-wave-letter" style={{ animationDelay: `${delay + n++ * 0.05}s` }}>
                {ch}
              </span>
            ))}
          </span>
        </Fragment>
      ))}
    </p>
  );
}

/** The notice of an application under review, with the customer centre's numbers. */
export function ReviewNotice() {
  return (
    <div className="jc-notice">
      {NOTICE.map((line, i) => (
        <WaveLine key={line} line={line} delay={i} />
      ))}
      <div className="jc-contact">
        고객센터 : <a href={telUrl(config.serviceCenterTel) ?? undefined}>{phoneText(config.serviceCenterTel)}</a>{' '}
        팩스번호 : {config.serviceCenterFax}
      </div>
    </div>
  );
}
