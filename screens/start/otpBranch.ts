// What the one-time-code screen does with a code, for each way it can be opened. The screen owns
// the display (busy spinner, code state, field messages); a branch owns the calls.
import { DriverApi } from '@core/net/DriverApi';
import type { LoginPayload } from '@core/net/accountPayloads';
import type { ApiReply } from '@core/net/http';
import { RiderApi } from '@core/net/RiderApi';
import { getPushToken } from '@core/platform/push';
import {
  isEmpty,
  SendOTP,
  ShowToast,
  SMSverify,
  validation,
  type FieldMessages,
} from '@core/services/utils';
import type { RootState } from '@core/store/store';
import { popToRoute, type RootNavigation, type RootRouteName } from '@core/routes';

import { resendEmailCode, verifyEmailCode, type SignupRest } from './emailForm';
import { routeAfterLogin, storedToken, type SignedIn } from './postLogin';

/** "Processing" shows the countdown, "Error" the e-mail message; the others show nothing. */
export type CodeState = 'Processing' | 'Continue' | 'Try Again' | 'Error';

export interface SubmitOutcome {
  /** True when the screen is being left after a sign-in; the spinner then stays. */
  leaving: boolean;
  errors?: FieldMessages;
  /** Set when the branch decides the next code state itself. */
  codeState?: CodeState;
}

export interface ResendOutcome {
  codeState: CodeState;
  errors?: FieldMessages;
}

/** What a branch may use: the store, the root stack and the current sign-in panel value. */
export interface BranchContext {
  getState: () => RootState;
  dispatch: SignedIn['dispatch'];
  navigation: Pick<RootNavigation, 'navigate' | 'popTo'>;
}

export interface OtpBranch {
  /** Shown in bold after "A Code was send to". */
  sentTo: string;
  /** The edit link: its translation key and where it leads. */
  editKey: 'EditPhoneNumber' | 'Edit_Email_Id';
  edit(): void;
  /**
   * Runs with four characters; never rejects. `wanted` tells, after each reply, whether the
   * screen still wants it (it is still shown and this is its latest code).
   */
  submit(code: string, wanted?: () => boolean): Promise<SubmitOutcome>;
  /** Never rejects. */
  resend(): Promise<ResendOutcome>;
}

/** The screen's route params: `mobile` for the SMS case, `rest` for the e-mail case. */
export interface OtpscreenParams {
  mobile?: string;
  rest?: SignupRest;
}

export const SMS_FAILED_TOAST = 'OTP issue from 2factor';
export const SMS_FAILED_FIELD = 'Otp issue';
export const SIGNIN_FAILED = 'Login failed, Try Again';

// The screens the code screen was opened from sit below it: go back to them rather than stack a
// second copy on top.
const backTo = (ctx: BranchContext, route: RootRouteName, params?: Record<string, unknown>) =>
  popToRoute(ctx.navigation, route, params);

/** The account call's payload for a code the SMS service confirmed, in the backend's order. */
export function mobileSignInPayload(
  mode: string,
  mobile: string,
  otp: string,
  fcm: string,
): LoginPayload<'verifyotpfrommobile'> {
  return mode === 'driver'
    ? { from: 'verifyotpfrommobile', mobile, otp, social: 'mobile', fcm }
    : { from: 'verifyotpfrommobile', mobile, otp, fcm };
}

/** The SMS case: the service confirms the code, then the account call signs in. */
export function mobileBranch(mobile: string, ctx: BranchContext): OtpBranch {
  return {
    sentTo: mobile,
    editKey: 'EditPhoneNumber',
    edit: () => backTo(ctx, 'Splash'),
    async submit(code, wanted = () => true) {
      const errors = validation({ otp: code });
      if (!isEmpty(errors)) return { leaving: false, errors };
      try {
        const check = await SMSverify(mobile, code);
        if (!wanted()) return { leaving: false };
        if (check?.Status !== 'Success') {
          ShowToast(isEmpty(check?.Details) ? SMS_FAILED_TOAST : String(check?.Details));
          return {
            leaving: false,
            errors: { otp: isEmpty(check?.Details) ? SMS_FAILED_FIELD : String(check?.Details) },
          };
        }
        const mode = ctx.getState().usersSlice.mode;
        const fcm = await getPushToken();
        const payload = mobileSignInPayload(mode, mobile, code, fcm);
        const reply: ApiReply =
          mode === 'driver' ? await DriverApi.Login(payload) : await RiderApi.Login(payload);
        if (!wanted()) return { leaving: false };
        if (isEmpty(reply?.success)) {
          ShowToast(String(reply?.msg ?? ''));
          return { leaving: false };
        }
        routeAfterLogin({
          via: 'code',
          mode,
          account: reply.data,
          token: isEmpty(reply.token) ? storedToken(ctx.getState()) : String(reply.token),
          dispatch: ctx.dispatch,
          navigation: ctx.navigation,
        });
        return { leaving: true, codeState: 'Processing' };
      } catch {
        // A record that cannot be routed, or any other surprise: the user may try again.
        ShowToast(SIGNIN_FAILED);
        return { leaving: false };
      }
    },
    async resend() {
      try {
        const reply = await SendOTP(mobile);
        if (reply?.Status === 'Success') {
          ShowToast('Otp Sent Successfully');
          return { codeState: 'Processing' };
        }
        ShowToast(isEmpty(reply?.Details) ? SMS_FAILED_TOAST : String(reply?.Details));
      } catch {
        ShowToast(SMS_FAILED_TOAST);
      }
      return { codeState: 'Try Again' };
    },
  };
}

/** The e-mail case: the mailed code creates the account, then the e-mail sign-in form opens. */
export function emailBranch(rest: SignupRest, ctx: BranchContext): OtpBranch {
  const context = () => {
    const state = ctx.getState();
    return { mode: state.usersSlice.mode, type: state.splashmodal.type, email: rest.email };
  };
  return {
    sentTo: rest.email,
    editKey: 'Edit_Email_Id',
    edit: () => backTo(ctx, 'Signup', { from: 'register' }),
    async submit(code, wanted = () => true) {
      try {
        const step = await verifyEmailCode(code, context());
        if (!wanted()) return { leaving: false };
        if (step.next) backTo(ctx, step.next.route, step.next.params);
        return { leaving: false, codeState: step.codeState, errors: step.errors };
      } catch {
        ShowToast(SIGNIN_FAILED);
        return { leaving: false };
      }
    },
    async resend() {
      try {
        const step = await resendEmailCode(context());
        return { codeState: step.codeState, errors: step.errors };
      } catch {
        ShowToast(SIGNIN_FAILED);
        return { codeState: 'Try Again' };
      }
    },
  };
}

/** The e-mail case when `rest` holds an e-mail, the SMS case otherwise. */
export function branchFor(params: OtpscreenParams, ctx: BranchContext): OtpBranch {
  if (params.rest && !isEmpty(params.rest.email)) return emailBranch(params.rest, ctx);
  return mobileBranch(typeof params.mobile === 'string' ? params.mobile : '', ctx);
}
