// The dispatch list's own messages.

export const EMPTY_TEXT = '배차내역이 없습니다.';
export const CANCELLED_TEXT = '취소된 내역입니다.';
export const TOTALS_FAILED = '배차내역을 불러오지 못해 합계를 보여드릴 수 없습니다.';
export const DISPLAY_UNKNOWN = '화면 설정을 불러오지 못해 기본 글자 크기와 색으로 보여 드립니다.';
export const SUMMARY_FAILED = '합계 확인 불가';
export const SUMMARY_READING = '합계 확인 중';
