import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import './receipt_photo.css';

export const PHOTO_UNSHOWN = '사진을 보여드릴 수 없습니다.';

/**
 * A receipt photo filling its place, to zoom and pan. A photo without an address, or one the
 * browser cannot load or decode, says so instead of a blank page or a broken-image glyph.
 */
export function ReceiptPhoto({ src }: { src: string }) {
  const [broken, setBroken] = useState(false);
  if (!src || broken)
    return (
      <div className="receipt-unshown" role="alert">
        {PHOTO_UNSHOWN}
      </div>
    );
  return (
    <TransformWrapper minScale={1} maxScale={6} centerOnInit>
      <TransformComponent wrapperClass="receipt-wrap" contentClass="receipt-wrap">
        <img className="receipt-photo" src={src} alt="인수증" onError={() => setBroken(true)} />
      </TransformComponent>
    </TransformWrapper>
  );
}
