import { Accountframe } from '@screens/account/settings/Accountframe';

import { Richtext } from './Richtext';
import type { FaqItem } from './Usersupport';

/** One FAQ answer, from the item the question list handed over. */
export function Faq({ route }: { route: { params?: Partial<FaqItem> } }) {
  const item = route.params ?? {};
  const answer = typeof item.answer === 'string' ? item.answer : undefined;
  return (
    <Accountframe title={String(item.question ?? '')} testID="Faq">
      <Richtext html={answer} paragraphFace="bold" />
    </Accountframe>
  );
}

export default Faq;
