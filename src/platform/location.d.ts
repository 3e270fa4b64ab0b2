// The phone's position as the app uses it; location.native.ts (AMap) and location.web.ts
// (the browser) implement it.

/** A position in degrees, GCJ-02 (the datum of AMap and of the merchants' coordinates). */
export interface LocationPosition {
  longitude: number;
  latitude: number;
}

export interface LocationSdk {
  /** Gives the location SDK its key; done once at start-up. */
  init(key: string): void;
  /** Whether the location permission is granted now. */
  hasPermission(): Promise<boolean>;
  /** Asks the user for the permission; resolves to whether it is granted. */
  requestPermission(): Promise<boolean>;
  /**
   * One position, or null when none arrives in time or the SDK never took a key. May reject on an
   * SDK error.
   */
  locate(): Promise<LocationPosition | null>;
}

export declare const location: LocationSdk;
