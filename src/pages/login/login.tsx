import { PlaceholderPage } from '../../common/placeholder';

export default function LoginScreen() {
  return <PlaceholderPage title="로그인" back={false} />;
}
