/*
 * Runs the rider's chat from its own list, held in component state and mirrored to the phone's
 * storage, with the driver of the held trip as the peer. On mount the stored lines are read and
 * put before any that came meanwhile; from then on each change of the list is written back.
 * Incoming lines arrive by the screen's own "chatingto" subscription, outgoing ones through the
 * same send functions as the other chat. Only the flag telling whether the chat is open is shared
 * through the store.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { Logs } from '@core/base/logging';
import { chatLineOf, onEvent } from '@core/net/events';
import { isEmpty } from '@core/services/utils';
import { showno } from '@core/services/notifications';
import { CHAT_LINES_KEPT, Chatmodalupdate, lastOwnLine } from '@core/store/mapSlice';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import type { ChatMessage, Trip } from '@core/store/records';
import { windowHeight, windowWidth } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';

import {
  ChatFrame,
  ChatHead,
  ChatInput,
  ChatLines,
  heightOverKeyboard,
  useChatKeyboard,
} from './ChatParts';
import { Retrivechatdata, Setchatdata } from './chatStorage';
import { sendChatLine, sendfn } from './chatSend';

export const DRIVER_MESSAGE_TITLE = 'Message from Driver';

/**
 * The store may hold '' or null instead of a trip; both become undefined. An empty object passes,
 * so callers still have to check _id.
 */
const tripOf = (held: Trip | '' | null | undefined): Trip | undefined =>
  typeof held === 'object' && held !== null ? held : undefined;

/**
 * Cuts from the front, so the oldest lines are dropped once the list is over the limit.
 */
const kept = (lines: ChatMessage[]) => lines.slice(-CHAT_LINES_KEPT);

/** Route "Userchat": the rider's older chat, which keeps its own list on the phone. */
export function Userchat() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const trip = tripOf(useAppSelector((state) => state.Slice.data_after_tripcreated));
  const chatmodal = useAppSelector((state) => state.customermap.chatmodal);
  const driver = trip?.driverid;
  const [lines, setLines] = useState<ChatMessage[]>([]);
  // Holds back writing until the read is done; otherwise the initial empty list would overwrite
  // the stored lines before they were read.
  const [loaded, setLoaded] = useState(false);
  const [text, setText] = useState('');
  const keyboard = useChatKeyboard();

  useEffect(() => {
    // Turned off by the cleanup, so a read that ends after the screen has closed sets no state.
    let open = true;
    Retrivechatdata().then((stored) => {
      if (!open) return;
      // Lines that came while the stored list was read stay after it.
      if (Array.isArray(stored)) setLines((now) => kept([...stored, ...now]));
      setLoaded(true);
    });
    return () => {
      open = false;
    };
  }, []);

  // The stored list follows the shown one, once the stored one has been read.
  useEffect(() => {
    if (loaded) Setchatdata(lines);
  }, [lines, loaded]);

  const heldTrip = useRef(trip);
  // Has no dependency list, so it runs after every render. The listener below thereby sees the
  // current trip without subscribing again for each change.
  useEffect(() => {
    heldTrip.current = trip;
  });

  useEffect(
    () =>
      onEvent('chatingto', (message) => {
        Logs('chat - user');
        // A line with no trip to belong to is not the rider's chat.
        if (isEmpty(heldTrip.current?._id)) return;
        const line = chatLineOf(message);
        setLines((now) => kept([...now, line]));
        // Read from the closure, which is why chatmodal is a dependency: a change removes the old
        // listener and adds one that knows the new value.
        if (!chatmodal) {
          // A notification that fails is ignored; the line is already in the list.
          showno(DRIVER_MESSAGE_TITLE, line.text, undefined, {}).catch(() => undefined);
        }
      }),
    [chatmodal],
  );

  const peerId = isEmpty(driver?._id) ? '' : String(driver?._id);

  // The backend refused a line that went out: it shows as not sent after all.
  const refused = (line: Pick<ChatMessage, 'time' | 'text'>) =>
    setLines((now) => {
      const at = lastOwnLine(now, line);
      return at < 0 ? now : now.map((l, i) => (i === at ? { ...l, unsent: true } : l));
    });

  const send = () => {
    // The mode is fixed to user, so the peer is addressed as the driver whatever mode the store
    // holds.
    const own = sendfn('user', peerId, text, new Date(), refused);
    if (!own) return;
    setLines((now) => kept([...now, own]));
    setText('');
  };

  const resend = (index: number) => {
    const line = lines[index];
    // When the line cannot go out, the function ends here and the mark stays for another try.
    if (!line?.unsent || !sendChatLine('user', peerId, line, () => refused(line))) return;
    setLines((now) => now.map((l, at) => (at === index ? { ...l, unsent: undefined } : l)));
  };

  const closefn = () => {
    dispatch(Chatmodalupdate(false));
    navigation.goBack();
  };

  // The margin is a fixed 150 here: a window of 800 with a keyboard of 300 leaves 350, and 640
  // without the keyboard.
  const listHeight = keyboard.shown ? heightOverKeyboard(keyboard.height, 150) : windowHeight * 0.8;

  return (
    <ChatFrame background={theme.background}>
      <ChatHead
        name={isEmpty(driver?.fullname) ? '' : String(driver?.fullname)}
        rate={driver?.maxrate}
        mobile={isEmpty(driver?.mobile) ? '' : String(driver?.mobile)}
        onClose={closefn}
        style={styles.head}
      />
      <ChatLines
        lines={lines}
        height={listHeight}
        keyboardShown={keyboard.shown}
        onResend={resend}
      />
      <View style={styles.pinned}>
        <ChatInput
          value={text}
          onChangeText={setText}
          onSend={send}
          placeholder="Write a message"
          barStyle={styles.bar}
          boxWidth="80%"
          boxStyle={styles.box}
          sendWidth="20%"
          pictureStyle={styles.picture}
        />
      </View>
    </ChatFrame>
  );
}

/**
 * The pinned bar is taken out of the column layout, so the list's height does not push it down;
 * the two can overlap if that height grows too large.
 */
const styles = StyleSheet.create({
  head: { paddingVertical: 10 },
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { paddingVertical: 8, width: windowWidth },
  box: { maxHeight: windowHeight * 0.08 },
  picture: { width: 50, height: 50 },
});
