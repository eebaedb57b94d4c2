// Driver management. The reads are silent (the screen shows their failure as its empty line);
// the writes are not, so a failure also shows the client's notice.
import { API_ROUTES } from '../client/routes';
import type { HttpClient } from '../client/types';
import { listAnswer } from './list-answer';
import type {
  ActivationCode,
  ActivationValidityHours,
  Carrier,
  DriverRecord,
  DriverUpdateBody,
  NewDriverBody,
  SignupAnswer,
} from './types';

const ROUTES = API_ROUTES.admin;

function driverPath(driverId: number): string {
  return `${ROUTES.drivers}${driverId}/`;
}

export async function getDrivers(http: HttpClient): Promise<DriverRecord[]> {
  return listAnswer<DriverRecord>(await http.get(ROUTES.drivers, { silent: true }));
}

export async function getCarriers(http: HttpClient): Promise<Carrier[]> {
  return listAnswer<Carrier>(await http.get(ROUTES.carriers, { silent: true }));
}

/** Makes the driver's user, person and driver record together. */
export async function signUpDriver(http: HttpClient, body: NewDriverBody): Promise<SignupAnswer> {
  return http.post<SignupAnswer>(API_ROUTES.auth.signup, body);
}

/** Answers the updated driver record. */
export async function updateDriver(
  http: HttpClient,
  driverId: number,
  body: DriverUpdateBody,
): Promise<DriverRecord> {
  return http.put<DriverRecord>(driverPath(driverId), body);
}

/** The driver leaves the list; the user stays and the driver's events keep their history. */
export async function deleteDriver(http: HttpClient, driverId: number): Promise<void> {
  await http.delete(driverPath(driverId));
}

/** A new code revokes every earlier one the driver has not used yet. */
export async function createActivationCode(
  http: HttpClient,
  driverId: number,
  validityHours: ActivationValidityHours,
): Promise<ActivationCode> {
  return http.post<ActivationCode>(ROUTES.driverActivationCode(driverId), {
    validity_hours: validityHours,
  });
}
