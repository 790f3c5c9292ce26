/*
 * Runs the map slice's reducer as a plain function, with no store: actions are folded over
 * initialState and the resulting state is compared. The cases cover the chat list's order, cap and
 * clearing, and what a reset keeps.
 */
import reducer, {
  CHAT_LINES_KEPT,
  Chatmodalupdate,
  Clearmessagedata,
  initialState,
  locationaccess,
  update_droppindata,
  update_initialState,
  Update_messagedata,
  update_pintye,
  update_searchroute,
} from './mapSlice';
import type { ChatMessage } from './records';

const line = (text: string, type: ChatMessage['type']): ChatMessage => ({
  type,
  time: '4:05 pm',
  text,
});

describe('customermap slice', () => {
  it('keeps chat lines in arrival order until cleared', () => {
    const lines = [line('hello', 'send'), line('on my way', 'receive'), line('ok', 'send')];
    const filled = lines.reduce((state, l) => reducer(state, Update_messagedata(l)), initialState);
    expect(filled.arrayofmsg).toEqual(lines);
    // The argument never reaches the reducer, because the action's prepare step replaces it with
    // an undefined payload.
    expect(reducer(filled, Clearmessagedata('ignored')).arrayofmsg).toEqual([]);
  });

  it(`keeps only the last ${CHAT_LINES_KEPT} chat lines`, () => {
    let state = initialState;
    // 450 lines against a cap of 200 drop m1 to m250, so index 0 holds m251.
    for (let i = 1; i <= 450; i++)
      state = reducer(state, Update_messagedata(line(`m${i}`, 'send')));
    expect(state.arrayofmsg).toHaveLength(200);
    expect(state.arrayofmsg[0].text).toBe('m251');
    expect(state.arrayofmsg[199].text).toBe('m450');
  });

  it('update_initialState resets everything but locationaccess', () => {
    const busy = [
      locationaccess(false),
      update_droppindata({ formattedAddress: 'Saket, Delhi' }),
      update_pintye('pickup'),
      update_searchroute('pickupsearch'),
      Chatmodalupdate(true),
      Update_messagedata(line('hi', 'receive')),
    ].reduce(reducer, initialState);
    // locationaccess starts as true, so the false set above shows that the value was carried over.
    expect(reducer(busy, update_initialState())).toEqual({
      ...initialState,
      locationaccess: false,
    });
  });
});
