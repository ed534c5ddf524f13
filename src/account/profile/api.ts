/*
 * Sends each kind of profile change as its own PUT request and returns the client's promise
 * untouched, so callers judge the answer and handle failures.
 */
import { apiClient } from '@/core/api/client';

import type { MobilePhoneChange, PasswordChange, ProfileChange } from './types';

// The own-profile endpoints act on the signed-in user: their paths carry no id.
export const updateProfile = (body: ProfileChange) => apiClient.put('profile', body);

export const updateProfilePicture = (form: FormData) =>
  apiClient.put('profile/picture', form, { headers: { 'Content-Type': 'multipart/form-data' } });

export const updatePassword = (body: PasswordChange) => apiClient.put('profile/password', body);

/**
 * The number and its proof, mfaCode and mfaToken, travel in one request.
 */
export const updateMobile = (body: MobilePhoneChange) => apiClient.put('profile/mobile-phone', body);

export const updateCompany = (body: { company_name: string }) => apiClient.put('profile/company', body);
