/*
 * Sends the sign-in, code check, password and sign-out requests through the core client. The
 * writes resolve to flagged answers, and an answer whose status is "error" rejects instead, so
 * callers need a failure path too.
 */
import type { LoginAnswer } from '@/core/session/types';
import type { Id } from '@/core/users/types';

import { apiClient } from './client';
import { apiPath } from './path';

export interface SigninBody {
  user_email: string;
  user_password: string;
  remember_me: 1 | 0;
}

export interface VerifyOtpBody {
  otp: string;
  mfaToken: string;
}

export interface ChangePasswordBody {
  email: string;
  current_password: string;
  new_password: string;
}

export const postSignin = (body: SigninBody) => apiClient.post<LoginAnswer>('/userlogin', body);

export const postVerifyOTP = (body: VerifyOtpBody) => apiClient.post<LoginAnswer>('/mfa/verify', body);

export const postChangePassword = (body: ChangePasswordBody) => apiClient.post('/reset_password', body);

export interface ForgotPasswordAnswer {
  status?: string;
  message?: string;
}

/**
 * Being `async` matters: an address of "." or ".." makes `apiPath` throw, and callers get that as
 * a rejected promise, not a synchronous exception.
 */
export const getForgotPasswordRequest = async (email: string) =>
  apiClient.get<ForgotPasswordAnswer>(apiPath`/account_forgot_password_request/${email}`);

/** Sends exactly the two ids, whatever else the caller's record holds. */
export const postSignout = ({ account_id, user_id }: { account_id: Id; user_id: Id }) =>
  apiClient.post('/userlogout', { account_id, user_id });
