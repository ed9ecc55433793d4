// The reply shapes of the account requests and of the profile update.

/** A member record as "/loginapp" and "/updateUserProfile" send it; read by `Userdata.fromJson`. */
export interface MemberWire {
  email: string;
  firstname?: string | null;
  lastname?: string | null;
  thumbnail?: string | null;
  gender?: string | null;
  aboutme?: string | null;
  coverphoto?: string | null;
  dob?: string | null;
  phonenumber?: string | null;
  address?: string | null;
  occupation?: string | null;
  facebook?: string | null;
  twitter?: string | null;
  linkedln?: string | null;
  activated?: string | number | null;
}

/** "/createaccount", "/resetpassword", "/resendVerificationMail": "ok" or "error" with a reason. */
export interface AccountReplyWire {
  status: string;
  message?: string;
}

/** "/loginapp": the member on "ok"; on "error" a reason, statuscode 1 for "not verified yet". */
export interface LoginReplyWire extends AccountReplyWire {
  statuscode?: number;
  user?: MemberWire;
}

/** "/updateUserProfile": the stored member on "ok", a reason under "msg" on "error". */
export interface ProfileReplyWire {
  status: string;
  msg?: string;
  user?: MemberWire;
}
