/*
 * Checks the store's slices mainly by calling their reducers directly with plain actions and
 * comparing the states that come back. States are chained by hand from one call to the next, so no
 * saga or network call takes part. Only the last test builds a real store and dispatches to it.
 */
import { createAppStore, rootReducer } from './appStore';
import { cartInitialState, cartReducer, removeOrderItem, types as cartTypes } from './cart';
import { modalReducer, modals } from './modal';
import { notificationReducer, notificationTypes } from './notification';
import { clearTicketErrors, orderInitialState, orderReducer, setDeliveryOption, types as orderTypes, validAndAddTicket } from './order';

/**
 * Just the two fields these tests need; the cast spares them a complete cart item.
 */
const item = (id: number, filled = true) => ({ id, filled }) as any;

describe('the root reducer', () => {
  it('holds the four slices in order, with their initial values', () => {
    // An undefined state makes each reducer fall back to its own initial value.
    const state = rootReducer(undefined, { type: '@@init' });
    expect(Object.keys(state)).toEqual(['cart', 'modal', 'order', 'notification']);
    expect(state.cart).toEqual({ isLoading: false, orderId: undefined, orders: [], deliveries: [], changeTotal: 0 });
    expect(state.order).toMatchObject({ loaded: false, deliveryOptionsLoaded: false, ticketLoading: false });
    expect(state.modal.login.visible).toBe(false);
    expect(state.notification.progress.progress).toBe(0);
  });

  it('leaves every slice alone for a type no reducer names', () => {
    const before = rootReducer(undefined, { type: '@@init' });
    // The action carries `visible` as a modal record does, yet its type matches no slice, so the
    // field alone must not change anything.
    const after = rootReducer(before, { type: 'LOADING', visible: true });
    // Identity, not equality: an unknown action must return the same state object, so that code
    // comparing references sees no change.
    expect(after).toBe(before);
  });
});

describe('cart slice', () => {
  it('takes the loaded order and ends a removal', () => {
    // Starts from a removal in progress, so that the `isLoading: false` below is shown to come
    // from the loaded order and not from the initial state.
    const busy = cartReducer(cartInitialState, removeOrderItem({ orderId: 1, itemId: 2 }));
    expect(busy.isLoading).toBe(true);
    const loaded = cartReducer(busy, { type: cartTypes.GET_ORDER_DATA, payload: { orders: [item(1)], id: 7 } });
    expect(loaded).toMatchObject({ isLoading: false, orderId: 7, orders: [item(1)] });
  });

  it('raises changeTotal on every quantity change, even with the same list', () => {
    const list = [item(1)];
    let state = cartReducer(cartInitialState, { type: cartTypes.CHANGE_PRODUCT_QTT, data: list });
    // The same array is sent again, so `orders` keeps its reference and only the counter, going
    // from 1 to 2, tells that something changed.
    state = cartReducer(state, { type: cartTypes.CHANGE_PRODUCT_QTT, data: list });
    expect(state.changeTotal).toBe(2);
    expect(state.orders).toBe(list);
  });

  it('goes back to its initial values on CLEAR_CART', () => {
    // Every field differs from its initial value here, so one that CLEAR_CART failed to reset
    // would show.
    const state = cartReducer(
      { isLoading: true, orderId: 3, orders: [item(1)], deliveries: [{ id: 1 } as any], changeTotal: 4 },
      { type: cartTypes.CLEAR_CART },
    );
    expect(state).toEqual(cartInitialState);
  });
});

describe('order slice', () => {
  it('drops an earlier order when a load fails', () => {
    let state = orderReducer(undefined, { type: orderTypes.ORDER_LOADED, payload: { data: { id: 1 } } });
    // The reload must lower `loaded` first; otherwise the true expected at the end could be left
    // over from the first load.
    state = orderReducer(state, { type: orderTypes.ASYNC_LOAD_ORDER });
    expect(state.loaded).toBe(false);
    // The payload has no `data`, which the reducer stores as undefined, and so order 1 disappears.
    state = orderReducer(state, { type: orderTypes.ORDER_LOADED, payload: { error: { status: 404 } } });
    expect(state).toMatchObject({ data: undefined, error: { status: 404 }, loaded: true });
  });

  it('drops the paid order, its options and its errors on CLEAR_ORDER', () => {
    let state = orderReducer(undefined, { type: orderTypes.ORDER_LOADED, payload: { data: { id: 1 } } });
    // Fills the options as well as the order, so that the reset is checked on both.
    state = orderReducer(state, { type: orderTypes.DELIVERY_OPTIONS_LOADED, payload: { data: [{ id: 2, name: 'SEDEX', cost: '1' }] } });
    expect(orderReducer(state, { type: orderTypes.CLEAR_ORDER })).toEqual(orderInitialState);
  });

  it('tracks the coupon: busy, refused, cleared', () => {
    let state = orderReducer(undefined, validAndAddTicket(1, 'X'));
    expect(state.ticketLoading).toBe(true);
    // One action ends the busy state and brings the refusal, as the saga reports it.
    state = orderReducer(state, { type: orderTypes.ORDER_TICKET_CHANGED, payload: { error: 'Cupom inválido' } });
    expect(state).toMatchObject({ ticketLoading: false, ticketError: 'Cupom inválido' });
    // Clearing goes through the same action type with an empty payload, so the flag stays false
    // while the text goes.
    state = orderReducer(state, clearTicketErrors());
    expect(state).toMatchObject({ ticketLoading: false, ticketError: undefined });
  });

  it('builds its creators with the payloads the effects read', () => {
    // The exact key names matter: the sagas read `orderId` and `optionId` here but `id` and `code`
    // for a coupon, and a renamed key would reach the shop call as undefined.
    expect(setDeliveryOption(5, 2)).toEqual({ type: 'ASYNC_SET_DELIVERY_OPTION', payload: { orderId: 5, optionId: 2 } });
    expect(validAndAddTicket(5, 'A')).toEqual({ type: 'ASYNC_ADD_TICKET_IN_ORDER', payload: { id: 5, code: 'A' } });
  });
});

describe('modal slice', () => {
  it('replaces the whole login record, dropping earlier callbacks', () => {
    const onHide = () => {};
    let state = modalReducer(undefined, { type: modals.LOGIN, visible: true, onHide });
    expect(state.login.onHide).toBe(onHide);
    // Sent without onHide, so a merging reducer would still hold the callback from the first
    // action.
    state = modalReducer(state, { type: modals.LOGIN, visible: false });
    // The action's type is part of the stored record, hence its place in the expected value.
    expect(state.login).toEqual({ type: 'LOGIN', visible: false });
    expect(state.reset.visible).toBe(false);
  });
});

describe('notification slice', () => {
  it('lays the given fields over the record', () => {
    let state = notificationReducer(undefined, {
      type: notificationTypes.BUTTONALERT,
      data: { visible: true, title: 'T', subtitle: 'S', button: 'OK' },
    });
    // Hides the overlay by sending `visible` alone; the three texts must survive, the opposite of
    // the modal slice.
    state = notificationReducer(state, { type: notificationTypes.BUTTONALERT, data: { visible: false } });
    expect(state.buttonAlert).toMatchObject({ visible: false, title: 'T', subtitle: 'S', button: 'OK' });
    // Progress moves to 0.5 without showing the overlay, since `visible` was not given and stays
    // false.
    state = notificationReducer(state, { type: notificationTypes.PROGRESS, data: { progress: 0.5 } });
    expect(state.progress).toMatchObject({ visible: false, progress: 0.5 });
  });
});

it('the store accepts callbacks in actions (no serializable check)', () => {
  const store = createAppStore();
  const onDismiss = vi.fn();
  store.dispatch({ type: modals.RESET, visible: true, onDismiss });
  // The very function that was dispatched must come back from the state, not a copy or a stripped
  // record, because the modal records carry callbacks to be called later.
  expect(store.getState().modal.reset.onDismiss).toBe(onDismiss);
});
