// What a send puts on the wire and in the sender's own list. A line goes out only while the
// socket is up; otherwise it is kept marked as not sent, and can be sent again from the list.
import { emitEvent, type ChatingFrom } from '@core/net/events';
import type { ChatMessage } from '@core/store/records';

import { formatAMPM } from './formatAMPM';

/** The rider names the driver it writes to, the driver names the rider. */
export function chatingfromPayload(
  mode: string,
  peerId: string,
  line: Pick<ChatMessage, 'time' | 'text'>,
): ChatingFrom {
  // The record as the peer is to store it.
  const msg: ChatMessage = { type: 'receive', time: line.time, text: line.text };
  return mode === 'user' ? { driverid: peerId, msg } : { userid: peerId, msg };
}

/** Emits the line; answers whether it went out. `onRefused` runs if the backend refuses it. */
export function sendChatLine(
  mode: string,
  peerId: string,
  line: Pick<ChatMessage, 'time' | 'text'>,
  onRefused?: () => void,
): boolean {
  return emitEvent('chatingfrom', chatingfromPayload(mode, peerId, line), onRefused);
}

/**
 * Sends a new line typed as `text` and gives the sender's own copy, or nothing for an empty
 * input (blanks are a message).
 */
export function sendfn(
  mode: string,
  peerId: string,
  text: string,
  now = new Date(),
  onRefused?: (line: ChatMessage) => void,
): ChatMessage | undefined {
  if (text === '') return undefined;
  const time = formatAMPM(now);
  const sent = sendChatLine(mode, peerId, { time, text }, () =>
    onRefused?.({ type: 'send', time, text }),
  );
  return sent ? { type: 'send', time, text } : { type: 'send', time, text, unsent: true };
}
