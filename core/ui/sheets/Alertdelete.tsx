/*
 * Turns a kind string into the texts and colour of a confirm sheet and hands them to Confirmsheet.
 * The component keeps no state: the caller shows it with a non-empty kind and has to empty that
 * kind again, after onclose as well as after onsubmit. Cancelling, the backdrop and the back key
 * share one path that reports false.
 */
import { useTranslation } from 'react-i18next';

import { isEmpty } from '@core/services/utils';
import { Confirmsheet } from '@core/ui/sheets/Confirmsheet';
import { Greens } from '@core/ui/theme';
import type { TranslationKey } from '@resources/i18n/keys';

const RED = '#FF5757';

const KINDS: Record<
  string,
  { title: TranslationKey; text: TranslationKey; confirm: TranslationKey; colour: string }
> = {
  delete: { title: 'delete_this_acc', text: 'delete_your_acc', confirm: 'delete', colour: RED },
  favlocation: {
    title: 'delete_addr',
    text: 'doYouWantDeleteAddr',
    confirm: 'delete',
    colour: RED,
  },
  canceltrip: {
    title: 'cancel_trip',
    text: 'you_want_cancel_trip',
    confirm: 'confirm_cancel',
    colour: RED,
  },
  logout: { title: 'logout', text: 'want_to_logout', confirm: 'logout', colour: Greens.action },
};

interface Props {
  /** "delete", "favlocation", "canceltrip" or "logout"; the sheet shows while not empty. */
  visible: string;
  onclose: (open: false) => void;
  onsubmit: () => void;
  /** While the confirmed action runs: the confirm button shows a spinner and ignores presses. */
  busy?: boolean;
  /**
   * Lets callers pass further props without a type error; they are not read.
   */
  [ignored: string]: unknown;
}

/** The yes-or-no sheet that confirms a deletion, a trip cancellation or a logout. */
export function Alertdelete({ visible, onclose, onsubmit, busy = false }: Props) {
  const { t } = useTranslation();
  if (isEmpty(visible)) return null;
  // The Record type hides that an unlisted kind gives undefined here. The optional chaining below
  // then yields empty texts and the green confirm colour instead of a crash.
  const kind = KINDS[visible];
  const say = (key: TranslationKey | undefined) => (key ? t(key) : '');
  const close = () => onclose(false);

  return (
    <Confirmsheet
      testID="alertdelete-backdrop"
      title={say(kind?.title)}
      text={say(kind?.text)}
      onclose={close}
      buttons={[
        {
          label: say(kind && 'cancel'),
          onPress: close,
          outlined: true,
          testID: 'alertdelete-cancel',
        },
        {
          label: say(kind?.confirm),
          // Confirmsheet still delivers presses while busy, so this check is what keeps a second
          // tap from submitting again.
          onPress: () => {
            if (!busy) onsubmit();
          },
          colour: kind?.colour ?? Greens.action,
          testID: 'alertdelete-confirm',
          busy,
        },
      ]}
    />
  );
}

export default Alertdelete;
