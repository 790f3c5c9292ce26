// The pieces the chat screens share: the head with the peer, the list of lines, the input bar
// and the keyboard's effect on the list's height.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Dimensions,
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type DimensionValue,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { Phone } from '@core/services/utils';
import { CHAT_MAX } from '@core/net/events';
import type { ChatMessage } from '@core/store/records';
import { Fonsts, RFValue, windowHeight } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';
import { Icons, Images } from '@resources/images';

/**
 * Shown under an own line whose unsent flag is true; the label itself is the button that calls
 * onResend. The tests find the mark by this exact text.
 */
export const NOT_SENT = 'Not sent. Tap to send again';

/** Whether the keyboard shows, and its height as the keyboard-shown event reports it. */
export function useChatKeyboard(): { shown: boolean; height: number } {
  // One state object holds both values, so a render never sees the new height with the old shown
  // flag.
  const [keyboard, setKeyboard] = useState({ shown: false, height: 0 });
  // The empty dependency list subscribes once per mount. The cleanup removes both listeners, so a
  // closed chat leaves none behind to set state.
  useEffect(() => {
    // An event without end coordinates counts as height 0, which leaves the list the window less
    // its margin.
    const show = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboard({ shown: true, height: event?.endCoordinates?.height ?? 0 }),
    );
    // Only shown is reset. The last height stays, so a caller has to check shown before it uses
    // height, as both chat screens do.
    const hide = Keyboard.addListener('keyboardDidHide', () =>
      setKeyboard((now) => ({ ...now, shown: false })),
    );
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return keyboard;
}

/** The list's height while the keyboard shows: what the window keeps above it, less a margin. */
export function heightOverKeyboard(keyboardHeight: number, margin: number): number {
  // With a window of 800, a keyboard of 300 and a margin of 192 the list gets 308. A keyboard of
  // 700 would give -92, which is raised to 0 because a negative height is no valid layout. The
  // window is measured at each call, not once at load.
  return Math.max(0, Dimensions.get('window').height - keyboardHeight - margin);
}

export interface ChatHeadProps {
  name: string;
  /**
   * Typed unknown because it is shown as it comes: undefined and null give an empty text, while 0
   * still shows as "0".
   */
  rate: unknown;
  mobile: string;
  onClose: () => void;
  /**
   * Applied after the head's own style, so it wins where both set the same property. The screens
   * use it to set the height or the vertical padding.
   */
  style?: StyleProp<ViewStyle>;
}

export function ChatHead({ name, rate, mobile, onClose, style }: ChatHeadProps) {
  return (
    <View style={[styles.head, style]} testID="chat-head">
      <Image source={Images.profile} style={styles.avatar} />
      <View style={styles.who}>
        <Text numberOfLines={1} style={styles.name} testID="chat-name">
          {name}
        </Text>
        <View style={styles.rate}>
          <MaterialIcons name="star" size={RFValue(14)} color="#F5B800" />
          <Text style={styles.rateText}>
            {rate === undefined || rate === null ? '' : String(rate)}
          </Text>
        </View>
      </View>
      <TouchableOpacity onPress={() => Phone(mobile)} testID="chat-call" style={styles.icon}>
        <MaterialIcons name="call" size={RFValue(22)} color="#fff" />
      </TouchableOpacity>
      <TouchableOpacity onPress={onClose} testID="chat-close" style={styles.icon}>
        <MaterialIcons name="close" size={RFValue(24)} color="#fff" />
      </TouchableOpacity>
    </View>
  );
}

export interface ChatLinesProps {
  /**
   * Rows are keyed by their position, so a line needs no id, and two lines with equal text and
   * time can stand side by side. Pass a new array for each change: the scroll effect compares the
   * reference.
   */
  lines: ChatMessage[];
  height: number;
  /** Also scrolls to the end when this changes (the keyboard's shown state). */
  keyboardShown: boolean;
  /**
   * Gets the position in lines as passed here, so the screen has to look the line up in that same
   * list.
   */
  onResend: (index: number) => void;
}

/** The lines, oldest first, kept scrolled to the newest. */
export function ChatLines({ lines, height, keyboardShown, onResend }: ChatLinesProps) {
  const theme = useTheme();
  const list = useRef<ScrollView | null>(null);
  // Runs after a render in which the list or the keyboard state changed. The keyboard shrinks the
  // list, which would otherwise leave the newest lines below its lower edge. A line that is merely
  // marked unsent also makes a new array and so scrolls too.
  useEffect(() => {
    list.current?.scrollToEnd({ animated: true });
  }, [lines, keyboardShown]);

  return (
    <ScrollView
      ref={list}
      style={{ height, flexGrow: 0 }}
      contentContainerStyle={styles.lines}
      showsVerticalScrollIndicator={false}
      testID="chat-lines"
    >
      {lines.map((line, index) => {
        // Only "send" is the phone owner's line. Whatever other type arrives, even an empty one,
        // is drawn on the peer's side and never offers a resend.
        const own = line.type === 'send';
        return (
          <View
            key={index}
            style={[styles.line, own ? styles.ownLine : styles.peerLine]}
            testID={own ? 'chat-line-send' : 'chat-line-receive'}
          >
            <View style={[styles.bubble, own ? styles.ownBubble : styles.peerBubble]}>
              <Text style={[styles.text, { color: own ? '#fff' : '#30323A' }]}>{line.text}</Text>
            </View>
            <Text style={[styles.time, { color: theme.text, textAlign: own ? 'right' : 'left' }]}>
              {line.time}
            </Text>
            {own && line.unsent === true && (
              <TouchableOpacity onPress={() => onResend(index)} testID="chat-resend">
                <Text style={styles.unsent}>{NOT_SENT}</Text>
              </TouchableOpacity>
            )}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The box is controlled: the screen owns the text and clears it after a send by passing an empty
 * value.
 */
export interface ChatInputProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Called without the text and without any check for emptiness; the screen reads its own state
   * and decides whether there is something to send.
   */
  onSend: () => void;
  placeholder: string;
  barStyle: StyleProp<ViewStyle>;
  /**
   * A share of the bar's row, next to sendWidth. The screens pass pairs that fill the row: 85%
   * with 15%, or 80% with 20%.
   */
  boxWidth: DimensionValue;
  boxStyle?: StyleProp<ViewStyle>;
  sendWidth: DimensionValue;
  pictureStyle: StyleProp<ImageStyle>;
}

/** The text box (the return key adds a line) and the send button, the only way to send. */
export function ChatInput(props: ChatInputProps) {
  const theme = useTheme();
  return (
    <View style={[styles.bar, props.barStyle]}>
      <View style={[styles.box, { width: props.boxWidth }, props.boxStyle]}>
        <TextInput
          multiline
          maxLength={CHAT_MAX}
          value={props.value}
          onChangeText={props.onChangeText}
          placeholder={props.placeholder}
          placeholderTextColor={theme.text}
          style={[styles.input, { color: theme.text }]}
          testID="chat-input"
        />
      </View>
      <TouchableOpacity
        style={[styles.send, { width: props.sendWidth }]}
        onPress={props.onSend}
        testID="chat-send"
      >
        <Image source={Icons.chatsend} style={props.pictureStyle} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}

/** The placeholder text of the chat's box, looked up in the current language. */
export function useWriteAMessage(): string {
  const { t } = useTranslation();
  return t('Write_a_message');
}

/**
 * Fills the route's area. It is also the box against which the older rider chat pins its input bar
 * to the bottom.
 */
export function ChatFrame({ background, children }: { background: string; children: ReactNode }) {
  return (
    <View style={[styles.frame, { backgroundColor: background }]} testID="chat">
      {children}
    </View>
  );
}

/**
 * Built once at load, so sizes taken from windowHeight do not follow a later change of the window.
 * The avatar's radius is half its side, 27.5 of 55, which makes it a circle. A line takes at most
 * 80% of the width, and the input stops growing at 8% of the window height.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  head: {
    backgroundColor: '#000',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  avatar: { width: 55, height: 55, borderRadius: 27.5 },
  who: { flex: 1 },
  name: { color: '#fff', fontFamily: Fonsts.semibold, fontSize: RFValue(15) },
  rate: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rateText: { color: '#fff', fontFamily: Fonsts.regular, fontSize: RFValue(12) },
  icon: { padding: 6 },
  lines: { padding: 12, gap: 8 },
  line: { maxWidth: '80%' },
  ownLine: { alignSelf: 'flex-end' },
  peerLine: { alignSelf: 'flex-start' },
  bubble: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    borderTopRightRadius: 0,
  },
  ownBubble: { backgroundColor: '#729F84' },
  peerBubble: { backgroundColor: '#F4F4F4' },
  text: { fontFamily: Fonsts.regular, fontSize: RFValue(13) },
  time: { fontFamily: Fonsts.regular, fontSize: RFValue(10), marginTop: 2 },
  unsent: { color: '#E53935', fontFamily: Fonsts.medium, fontSize: RFValue(10), marginTop: 2 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  box: {
    borderWidth: 1,
    borderColor: '#CFCCCC',
    borderRadius: 10,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  input: { fontFamily: Fonsts.regular, fontSize: RFValue(13), maxHeight: windowHeight * 0.08 },
  send: { alignItems: 'center', justifyContent: 'center' },
});
