import { PlaceholderPage } from './common/placeholder';

export default function RoutePage() {
  return <PlaceholderPage title="화물" back={false} />;
}
