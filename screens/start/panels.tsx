import { Choosetype } from './Choosetype';
import { Login } from './Login';
import { Mobilelogin } from './Mobilelogin';
import { Welcome, type WelcomeProps } from './Welcome';

export interface SignInPanelProps {
  /** `type` of the screen-state slice. */
  type: string;
  navigation: WelcomeProps['navigation'];
}

/** The panel that "Splash" shows for the current `type`; the mode choice for an unknown value. */
export function SignInPanel({ type, navigation }: SignInPanelProps) {
  switch (type) {
    case 'welcome':
      return <Welcome navigation={navigation} />;
    case 'login':
      return <Login navigation={navigation} />;
    case 'mobilelogin':
      return <Mobilelogin navigation={navigation} type={type} />;
    default:
      // '', "choose mode", and any value no panel knows, which would otherwise leave an empty
      // screen with no way on.
      return <Choosetype />;
  }
}
