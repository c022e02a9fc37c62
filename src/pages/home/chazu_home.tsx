import { PlaceholderPage } from '../../common/placeholder';

export default function HomePage() {
  return <PlaceholderPage title="차주 홈" back={false} />;
}
