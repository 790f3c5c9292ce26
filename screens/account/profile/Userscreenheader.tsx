import { useNavigation } from '@react-navigation/native';

import type { RootNavigation } from '@core/routes';
import { Headerbar } from '@core/ui/widgets/Headerbar';

interface Props {
  title: string;
  initial?: boolean;
}

/** The rider's title bar: the title and an arrow home to the map. */
export function Userscreenheader({ title, initial }: Props) {
  const navigation = useNavigation<RootNavigation>();
  // A first profile after a social sign-in has to be saved before the rider leaves it.
  const showArrow = !(initial === true && title === 'Profile');
  const home = () => navigation.popTo('Usermainroute', { screen: 'Userhome' });
  return <Headerbar title={title} onBack={showArrow ? home : undefined} />;
}

export default Userscreenheader;
