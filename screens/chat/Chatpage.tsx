/*
 * Shows one chat screen under two routes that differ only in their sizes. The lines live in the
 * store, so the screen merely reads them; the peer comes from the route's details. Sending goes
 * through sendfn, whose returned line is added to the store, and a later refusal by the backend
 * marks that line unsent again. Resending reuses the stored line instead of adding another.
 */
import { useState } from 'react';
import { PixelRatio, Platform, type DimensionValue } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';

import {
  Chatmodalupdate,
  Markmessagesent,
  Markmessageunsent,
  Update_messagedata,
} from '@core/store/mapSlice';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import type { ChatMessage } from '@core/store/records';
import { windowHeight, windowWidth } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';

import {
  ChatFrame,
  ChatHead,
  ChatInput,
  ChatLines,
  heightOverKeyboard,
  useChatKeyboard,
  useWriteAMessage,
} from './ChatParts';
import { sendChatLine, sendfn } from './chatSend';
import type { ChatDetails } from './openChat';

/** Sizes that tell "Chatpage" and its older layout "Driverchat" apart (fractions of the window). */
interface ChatSizes {
  head: number;
  listHidden: number;
  keyboardMargin: number;
  bar: number;
  boxWidth: DimensionValue;
  /**
   * Left out, the box has no minimum height, as in the Driverchat sizes.
   */
  boxMin?: number;
  boxMax: number;
  sendWidth: DimensionValue;
  /**
   * Unlike the fractions above, a finished length used as both width and height of the send
   * picture.
   */
  picture: number;
}

const ios = Platform.OS === 'ios';

export const CHATPAGE_SIZES: ChatSizes = {
  head: 0.1,
  listHidden: ios ? 0.73 : 0.75,
  keyboardMargin: PixelRatio.get() < 2 ? 0.26 : 0.24,
  bar: ios ? 0.09 : 0.11,
  boxWidth: '85%',
  boxMin: 0.06,
  boxMax: 0.08,
  sendWidth: '15%',
  picture: windowWidth * 0.1,
};

export const DRIVERCHAT_SIZES: ChatSizes = {
  head: 0.125,
  listHidden: 0.765,
  keyboardMargin: 0.24,
  bar: 0.115,
  boxWidth: '80%',
  boxMax: 0.08,
  sendWidth: '20%',
  picture: 50,
};

/**
 * One shared array, because a fresh one on each render would look like a change to ChatLines and
 * make it scroll every time.
 */
const NO_LINES: ChatMessage[] = [];
/**
 * Stands in when the route has no details: the head stays blank and the addressee is an empty id.
 */
const noPeer: ChatDetails = { name: '', rate: '', mobile: '', id: '' };

/** The in-trip chat of both modes, with the peer its opener named. */
function ChatScreen({ sizes }: { sizes: ChatSizes }) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useRoute();
  const lines = useAppSelector((state) => state.customermap.arrayofmsg) ?? NO_LINES;
  const mode = useAppSelector((state) => state.usersSlice.mode);
  // Taken once: later parameters change neither the head nor the addressee.
  const [details] = useState<ChatDetails>(
    () =>
      ((route.params as { details?: ChatDetails } | undefined)?.details ?? noPeer) as ChatDetails,
  );
  const [text, setText] = useState('');
  const keyboard = useChatKeyboard();
  const placeholder = useWriteAMessage();

  const send = () => {
    // sendfn gives nothing back for an empty text, and then the box is left as it is. While
    // disconnected it still returns the line, marked unsent, so the text is kept in the list.
    const own = sendfn(mode, details.id, text, new Date(), (line) =>
      dispatch(Markmessageunsent(line)),
    );
    if (!own) return;
    dispatch(Update_messagedata(own));
    setText('');
  };

  const resend = (index: number) => {
    const line = lines[index];
    // The index comes from the rendered list; a missing line or one without the mark is ignored,
    // so nothing goes out twice.
    if (!line?.unsent) return;
    const refused = () => dispatch(Markmessageunsent(line));
    // The mark goes only if the line went out. A refusal that arrives later sets it again through
    // the callback.
    if (sendChatLine(mode, details.id, line, refused)) dispatch(Markmessagesent(index));
  };

  const closefn = () => {
    dispatch(Chatmodalupdate(false));
    navigation.goBack();
  };

  // With a window of 800 and a keyboard of 300, the Driverchat margin is 192 and the list gets
  // 308; with the keyboard hidden it gets 0.765 of 800, that is 612.
  const listHeight = keyboard.shown
    ? heightOverKeyboard(keyboard.height, windowHeight * sizes.keyboardMargin)
    : windowHeight * sizes.listHidden;

  return (
    <ChatFrame background={theme.theme === 'dark' ? '#1A1A1A' : '#fff'}>
      <ChatHead
        name={details.name}
        rate={details.rate}
        mobile={details.mobile}
        onClose={closefn}
        style={{ height: windowHeight * sizes.head }}
      />
      <ChatLines
        lines={lines}
        height={listHeight}
        keyboardShown={keyboard.shown}
        onResend={resend}
      />
      <ChatInput
        value={text}
        onChangeText={setText}
        onSend={send}
        placeholder={placeholder}
        barStyle={{ height: windowHeight * sizes.bar }}
        boxWidth={sizes.boxWidth}
        boxStyle={{
          minHeight: sizes.boxMin === undefined ? undefined : windowHeight * sizes.boxMin,
          maxHeight: windowHeight * sizes.boxMax,
        }}
        sendWidth={sizes.sendWidth}
        pictureStyle={{ width: sizes.picture, height: sizes.picture }}
      />
    </ChatFrame>
  );
}

/** Route "Chatpage". */
export function Chatpage() {
  return <ChatScreen sizes={CHATPAGE_SIZES} />;
}

/** Route "Driverchat": the older layout of the same chat. */
export function Driverchat() {
  return <ChatScreen sizes={DRIVERCHAT_SIZES} />;
}
