/*
 * Runs the reducer once per action on a state in which each field is already filled, and compares
 * the whole result. Because each action's value differs from the one held, a reducer that does
 * nothing fails, and so does one that touches a second field. The selector is checked on a
 * hand-built root, with no store.
 */
import reducer, {
  ContactAdmin,
  initialState,
  reset,
  splashmodalSelector,
  update_customerhome,
  update_deletemodal,
  update_driverhome,
  update_logoutmodal,
  update_mappinstatus,
  update_modal,
  update_paymentstatus,
  update_userendtrip,
  update_usertype,
  type SplashmodalState,
} from './splashSlice';

describe('splashmodal slice', () => {
  // A start state where every field differs from the value each action writes.
  const busy: SplashmodalState = {
    type: 'login',
    driverhome: 'accept',
    customerhome: 'bookride',
    mappin: 'add',
    payment: 'success',
    selectedtype: 'user',
    userendtrip: 'completed',
    deleteaccount: true,
    logoutmodal: true,
    contactadmin: true,
  };

  it.each([
    [update_modal('choose mode'), 'type', 'choose mode'],
    [update_driverhome('riderequest'), 'driverhome', 'riderequest'],
    [update_customerhome('userridedetail'), 'customerhome', 'userridedetail'],
    [update_paymentstatus('failure'), 'payment', 'failure'],
    [update_deletemodal(false), 'deleteaccount', false],
    [update_logoutmodal(false), 'logoutmodal', false],
    [update_usertype('driver'), 'selectedtype', 'driver'],
    [update_userendtrip('cancel'), 'userendtrip', 'cancel'],
    [update_mappinstatus('fetching'), 'mappin', 'fetching'],
    [ContactAdmin(false), 'contactadmin', false],
    [reset(), 'userendtrip', ''],
  ] as const)('%o sets only %s', (action, field, value) => {
    const next = reducer(busy, action);
    expect(next).toEqual({ ...busy, [field]: value });
    // The prefix ties the action type to the slice name, so renaming the slice fails here.
    expect(action.type.startsWith('splashmodal/')).toBe(true);
  });

  it('reads the slice from the root state', () => {
    const root = { splashmodal: initialState, other: {} };
    // Identity, not equality: the selector must hand back the held object, not a copy.
    expect(splashmodalSelector(root)).toBe(initialState);
  });
});
