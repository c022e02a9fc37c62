import { PlaceholderPage } from '../../common/placeholder';

export default function CompHomePage() {
  return <PlaceholderPage title="업체 홈" back={false} />;
}
