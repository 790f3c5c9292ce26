import { lazyComponent } from '@core/ui/lazy/lazyComponent';

import { Choosetype } from './Choosetype';
import type { LaterPanelProps, LaterPanelType } from './laterPanels';

export interface SignInPanelProps {
  /** `type` of the screen-state slice. */
  type: string;
  navigation: LaterPanelProps['navigation'];
  /** The back arrow of the panels after the first. */
  onBack: () => void;
}

// Only the mode choice, a fresh user's first screen, comes with the first load. The panels after
// it (with the social sign-in and the route after a sign-in) come in one chunk of their own,
// fetched once the first screen is drawn, or by the press that needs them if that comes first.
const loadLaterPanels = () => import('./laterPanels');

const LaterPanel = lazyComponent('LaterPanel', () => loadLaterPanels().then((m) => m.LaterPanel));

/** Fetches the panels after the mode choice; rejects when their chunk could not be had. */
export function prefetchLaterPanels(): Promise<void> {
  return loadLaterPanels().then(() => undefined);
}

const LATER: readonly string[] = ['welcome', 'login', 'mobilelogin'] satisfies LaterPanelType[];
const isLater = (type: string): type is LaterPanelType => LATER.includes(type);

/** The panel that "Splash" shows for the current `type`; the mode choice for an unknown value. */
export function SignInPanel({ type, navigation, onBack }: SignInPanelProps) {
  if (isLater(type)) return <LaterPanel type={type} navigation={navigation} onBack={onBack} />;
  // '', "choose mode", and any value no panel knows, which would otherwise leave an empty
  // screen with no way on.
  return <Choosetype />;
}
