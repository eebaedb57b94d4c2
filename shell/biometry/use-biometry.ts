/*
 * Joins the result of one availability check with the credential operations for a screen, starting
 * from the loading state until the check answers.
 */
import { useEffect, useState } from 'react';

import {
  biometryOperations,
  checkBiometryAvailability,
  UNKNOWN_AVAILABILITY,
  type BiometryAvailability,
} from './biometry';

/** Biometric availability (checked once when the screen first shows) and the credential operations. */
export function useBiometry(): BiometryAvailability & typeof biometryOperations {
  const [availability, setAvailability] = useState<BiometryAvailability>(UNKNOWN_AVAILABILITY);
  useEffect(() => {
    // The check may answer after the screen has gone; the cleanup clears this flag so that late
    // result is dropped.
    let shown = true;
    void checkBiometryAvailability().then((result) => {
      if (shown) setAvailability(result);
    });
    return () => {
      shown = false;
    };
  }, []);
  return { ...availability, ...biometryOperations };
}
