// Wire shapes of the driver and host administration endpoints, as far as the client relies on them.
import type { Group } from '../client/session-record';

export interface DriverRecord {
  id: number;
  /** Sent back as `person` when the driver is edited. */
  person_id: number;
  full_name: string;
  username: string;
  is_active: boolean;
  carrier: number | null;
  /** Empty when the driver has no carrier. */
  carrier_name: string;
  /** May be empty. */
  driving_licence: string;
}

export interface Carrier {
  id: number;
  company_name: string;
}

/** What a new account sends about its user and person. */
export interface NewAccountBody {
  username: string;
  password: string;
  password_confirm: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  phone_number?: string;
}

/** The body of a sign-up: the driver's user, person and driver record in one. */
export interface NewDriverBody extends NewAccountBody {
  driving_licence: string;
  carrier: number;
  /** Group ids; a member who is not a superuser may only send the "Chofer" group. */
  groups: number[];
}

export interface SignupAnswer {
  id: number;
  username: string;
}

export interface DriverUpdateBody {
  /** The driver's own `person_id`: the person of a driver is never changed. */
  person: number;
  driving_licence: string;
  carrier: number;
}

export const ACTIVATION_VALIDITY_HOURS = [1, 24, 72] as const;
export type ActivationValidityHours = (typeof ACTIVATION_VALIDITY_HOURS)[number];

export interface ActivationCode {
  /** The text shown to the member. */
  code: string;
  /** The text the QR code carries. */
  activation_url: string;
  /** ISO 8601 date-time. */
  expires_at: string;
}

export interface HostRecord {
  id: number;
  username: string;
  full_name: string;
  /** May be empty. */
  email: string;
  /** May be empty. */
  phone_number: string;
  is_active: boolean;
  /** Whether the signed-in member may reset this host's password and change its status. */
  can_manage: boolean;
}

export interface UserRecord {
  id: number;
  username: string;
  full_name: string | null;
  email: string | null;
  is_active: boolean;
  groups: Group[];
}

/** The body of a new host; the server gives the account the host group alone. */
export type NewHostBody = NewAccountBody;

export interface HostStatus {
  id: number;
  is_active: boolean;
}
