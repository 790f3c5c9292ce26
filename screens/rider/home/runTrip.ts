// Carries out the rider home's decisions, and the calls the home lends its panels: booking,
// cancelling the search, back to the vehicle panel, and a new trip after a driver's cancellation.
// A REST reply never moves a trip forward: only a refused call changes the state here; the
// backend's events do the rest.
import type { UnknownAction } from '@reduxjs/toolkit';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { ApiReply } from '@core/net/http';
import { RiderApi } from '@core/net/RiderApi';
import { clearRideId, socketId } from '@core/net/socket';
import { Errors, Logs } from '@core/base/logging';
import { isEmpty, ShowToast } from '@core/services/utils';
import { Clearmessagedata } from '@core/store/mapSlice';
import { CarType, Data_after_tripcreated_userid } from '@core/store/riderSlice';
import type { RootState } from '@core/store/store';
import { shownegativemessage } from '@core/ui/flash';

import {
  hasDistance,
  nextCustomerHome,
  tripCreationPayload,
  type HomeAction,
  type HomeLocal,
  type RiderCommand,
  type TripEvent,
  type VehicleChoice,
} from './riderTrip';

/** What the home's calls act on: the store, and the home's own state. */
export interface HomeContext {
  getState(): RootState;
  dispatch(action: UnknownAction): unknown;
  setLocal(change: Partial<HomeLocal>): void;
}

// A failed refresh is not reported; the state moves on all the same.
async function refreshAccount(ctx: Pick<HomeContext, 'getState'>): Promise<void> {
  try {
    await RiderApi.Login({ from: 'get', token: ctx.getState().Slice.authToken });
  } catch {
    // nothing to tell the rider
  }
}

/**
 * Runs a decision's steps in order, at once; the steps after an awaited account refresh wait
 * for it.
 */
export async function runActions(steps: HomeAction[], ctx: HomeContext): Promise<void> {
  for (const step of steps) {
    switch (step.do) {
      case 'dispatch':
        ctx.dispatch(step.action);
        break;
      case 'local':
        ctx.setLocal(step.change);
        break;
      case 'log':
        Logs(step.line);
        break;
      case 'refresh': {
        const call = refreshAccount(ctx);
        if (step.wait) await call;
        break;
      }
      case 'forgetRide':
        clearRideId();
        break;
      case 'home':
      case 'directions':
        // The rider's machine asks for neither.
        break;
    }
  }
}

/**
 * A command of the rider's own screens, decided by the trip machine like an event; the screens
 * that send one may hold no more than the store (the home's own state is then left alone).
 */
export function runRiderCommand(
  command: RiderCommand,
  ctx: Pick<HomeContext, 'getState' | 'dispatch'> & Partial<Pick<HomeContext, 'setLocal'>>,
): Promise<void> {
  const state = ctx.getState();
  const decision = nextCustomerHome(
    { customerhome: state.splashmodal.customerhome, trip: state.Slice.data_after_tripcreated },
    command,
  );
  return runActions(decision.steps, { setLocal: () => undefined, ...ctx });
}

/** The rider's screens send their commands with the store they are rendered in. */
export function useRiderCommand(): (command: RiderCommand) => void {
  const store = useStore<RootState>();
  return useCallback((command: RiderCommand) => void runRiderCommand(command, store), [store]);
}

/** Handles one trip event against what the store holds at the moment it arrives. */
export async function handleTripEvent(event: TripEvent, ctx: HomeContext): Promise<void> {
  try {
    const state = ctx.getState();
    const decision = nextCustomerHome(
      { customerhome: state.splashmodal.customerhome, trip: state.Slice.data_after_tripcreated },
      event,
    );
    await runActions(decision.steps, ctx);
  } catch (error) {
    Errors(`Rider trip event ${event.event} failed: ${(error as Error)?.message ?? String(error)}`);
  }
}

/**
 * The rider's pending charges read again into the held trip; an answer that comes after the trip
 * changed is dropped.
 */
export async function readPendingCharges(
  ctx: Pick<HomeContext, 'getState' | 'dispatch'>,
): Promise<void> {
  const trip = ctx.getState().Slice.data_after_tripcreated;
  const held = typeof trip === 'object' && trip !== null ? trip : undefined;
  if (isEmpty(held?._id) || isEmpty(held?.userid?._id)) return;
  try {
    const reply = await RiderApi.getuserprices({ _id: held?.userid?._id });
    const first = Array.isArray(reply?.data) ? reply.data[0] : undefined;
    if (isEmpty(reply?.success) || typeof first !== 'object' || first === null) return;
    const now = ctx.getState().Slice.data_after_tripcreated;
    if (typeof now !== 'object' || now === null || now._id !== held?._id) return;
    const { pendingprice, notgivenpayment, cancelpriceonride } = first;
    ctx.dispatch(
      Data_after_tripcreated_userid({ pendingprice, notgivenpayment, cancelpriceonride }),
    );
  } catch {
    // The lists stay as they were.
  }
}

/** "wheretogo" starts from a clean slate: no trip, no chat of the last one. */
export function enterWheretogo(ctx: HomeContext): void {
  ctx.dispatch(Clearmessagedata());
  void runRiderCommand({ event: 'cleanSlate' }, ctx);
}

// The operations answer every failure with a reply; should one throw all the same, it counts as
// a refusal, so no busy flag is left on.
async function settle(call: Promise<ApiReply>): Promise<ApiReply | undefined> {
  try {
    return await call;
  } catch {
    return undefined;
  }
}

/** Books the ride, or changes the class of the held trip. */
export async function CreateTrip(choice: VehicleChoice, ctx: HomeContext): Promise<void> {
  ctx.setLocal({ Btn: true });
  const state = ctx.getState();
  const inputs = {
    trip: state.Slice.data_after_tripcreated,
    currentLocation: state.Slice.currentLocation,
    dropoff: state.Slice.dropoff,
    mapdirection: state.Slice.mapdirection,
    showcoordinates: state.Slice.showcoordinates,
    riderId: state.Slice.entities?._id,
  };
  if (!hasDistance(inputs)) {
    ShowToast('Km is not calculted Create trip again');
    ctx.setLocal({ Btn: false });
    return;
  }
  const reply = await settle(RiderApi.Ride(tripCreationPayload(inputs, choice, socketId())));
  if (isEmpty(reply?.success)) {
    ShowToast(isEmpty(reply?.msg) ? "can't craete trip" : String(reply?.msg));
    ctx.dispatch(CarType({}));
    ctx.setLocal({ Btn: false });
  }
  // Accepted: the busy flag stays until "requestdriverfortripuser" (or the panel) clears it.
}

/** Cancels the search for a driver. A refused cancel keeps the panel and the trip. */
export async function CancelTrip(status: 'cancel' | 'fetch', ctx: HomeContext): Promise<void> {
  const trip = ctx.getState().Slice.data_after_tripcreated;
  const id = typeof trip === 'object' && trip !== null ? trip._id : undefined;
  if (isEmpty(id)) {
    shownegativemessage('Something Went Wrong', 'Create a New Trip');
    void runRiderCommand({ event: 'leaveTrip' }, ctx);
    return;
  }
  ctx.setLocal({ Btn: true });
  const reply = await settle(RiderApi.Ride({ _id: id, status, usersocketId: socketId() }));
  if (isEmpty(reply?.success)) {
    // The backend still searches for this trip: stay on it so the rider can try again.
    ShowToast(isEmpty(reply?.msg) ? 'Try Again' : String(reply?.msg));
    ctx.setLocal({ Btn: false });
  }
  // Accepted: "cancel_trip_by_user" moves the home.
}

/** "Book Other Cab": back to the vehicle panel with the trip kept, so the next booking changes it. */
export function BackToBookRide(ctx: HomeContext): void {
  void runRiderCommand({ event: 'backToBookride' }, ctx);
}

/** "Create New trip" after a driver's cancellation. */
export async function fetchgaian(ctx: HomeContext): Promise<void> {
  void runRiderCommand({ event: 'leaveTrip' }, ctx);
  try {
    await RiderApi.Login({ from: 'get' });
  } catch {
    // the account is read again at the next start
  }
}
