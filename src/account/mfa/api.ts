/*
 * Sends the MFA requests: one asks for a code and answers with its token, two switch MFA for the
 * user or the account.
 */
import { apiClient } from '@/core/api/client';

import type { MfaStatusUpdate, OtpRequest } from './types';

export const requestMfa = (body?: OtpRequest) =>
  apiClient.post<{ mfaToken?: string }>('mfa/request-otp', body);

export const updateMfaUser = (body: MfaStatusUpdate) => apiClient.put('mfa/status/user', body);

export const updateMfaAccount = (body: MfaStatusUpdate) => apiClient.put('mfa/status/account', body);
