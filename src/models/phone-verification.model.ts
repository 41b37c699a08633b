import { ReplyEnvelope } from './reply.model';

/** The reply of "retrieve-tnc": the version of the terms the OTP submission accepts. */
export interface TncReply extends ReplyEnvelope {
  tnc_ver?: string;
}

/** The reply of "otp-request"; without a security code no OTP was sent. */
export interface OtpReply extends ReplyEnvelope {
  securitycode?: string;
  /** Milliseconds the OTP stays valid. */
  validity?: number | string;
}
