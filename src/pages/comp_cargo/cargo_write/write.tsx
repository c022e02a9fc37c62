import { PlaceholderPage } from '../../../common/placeholder';

export default function CompCargoWritePage() {
  return <PlaceholderPage title="화물등록" back={false} />;
}
