// Device position. The phone shell's location service is the browser's geolocation here; a fix
// never fails towards the caller: a refusal or a time-out resolves a failure record.

/** The place held until a first fix succeeds. */
export const DEFAULT_LOCATION = { latitude: 23.12907, longitude: 113.26436 } as const;

/** A fix gives up after this long. */
export const LOCATION_TIMEOUT_MS = 30_000;

export interface LocationFix {
  success: true;
  errMsg: 'getLocation:ok';
  position: GeolocationPosition;
  latitude: number;
  longitude: number;
}

export interface LocationFailure {
  success: false;
  errMsg: string;
  code: number;
}

export type LocationResult = LocationFix | LocationFailure;

// Error codes of the geolocation service (1 refused, 2 unavailable, 3 time-out).
const TIMEOUT_CODE = 3;
const UNAVAILABLE_CODE = 2;

const failure = (code: number, message: string): LocationFailure => ({
  success: false,
  errMsg: `code: ${code}\nmessage: ${message}`,
  code,
});

/** Asks for the current position: no cached fix, high accuracy, 30 s at most. Always resolves. */
export function getLocation(): Promise<LocationResult> {
  return new Promise((resolve) => {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation) {
      resolve(failure(UNAVAILABLE_CODE, 'location service unavailable'));
      return;
    }
    let settled = false;
    const settle = (result: LocationResult) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(result);
    };
    // The service's own time-out only runs once permission is given; an unanswered prompt
    // would otherwise keep the caller waiting for ever.
    const timer = setTimeout(() => settle(failure(TIMEOUT_CODE, 'Timeout expired')), LOCATION_TIMEOUT_MS);
    try {
      geolocation.getCurrentPosition(
        (position) =>
          settle({
            success: true,
            errMsg: 'getLocation:ok',
            position,
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
          }),
        (error) => settle(failure(error.code, error.message)),
        { enableHighAccuracy: true, timeout: LOCATION_TIMEOUT_MS, maximumAge: 0 },
      );
    } catch (error) {
      settle(failure(UNAVAILABLE_CODE, error instanceof Error ? error.message : String(error)));
    }
  });
}
