import reducer, {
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
    expect(reducer(filled, Clearmessagedata('ignored')).arrayofmsg).toEqual([]);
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
    expect(reducer(busy, update_initialState())).toEqual({
      ...initialState,
      locationaccess: false,
    });
  });
});
