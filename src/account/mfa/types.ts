/** The body of a code request; without a number the code goes to the user's stored one. */
export interface OtpRequest {
  mobilePhone?: string;
}

/** The body of an MFA switch; switching off sends `mfaEnabled` false alone. */
export interface MfaStatusUpdate {
  mfaEnabled: boolean;
  mfaToken?: string;
  mfaCode?: string;
}
